import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Exports the web app for a service host; --clear because Metro caches inlined settings. */
export function buildWeb(
  serviceHost: string | undefined,
  outDir = 'dist',
  options: { isolatedCache?: boolean; sourceMaps?: boolean; prerender?: boolean } = {},
): void {
  const env = { ...process.env };
  // Expo's tree shaking drops the unused exports of ES modules (metro.config.js turns on the
  // import support it needs); it only acts on production exports like this one.
  env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  if (serviceHost) env.EXPO_PUBLIC_SERVICE_HOST = serviceHost;
  // Metro keeps its cache in the temp folder; builds running side by side each get their own.
  if (options.isolatedCache) env.TMPDIR = mkdtempSync(path.join(os.tmpdir(), 'kivo-build-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  // The first screen, drawn into index.html (scripts/prerender.ts).
  if (options.prerender !== false) {
    const drawn = spawnSync('npx', ['tsx', path.join(__dirname, 'prerender.ts'), outDir], {
      stdio: 'inherit',
    });
    if (drawn.status !== 0) throw new Error(`prerender failed (exit ${drawn.status})`);
  }
  // The service worker, last to read the page: it precaches index.html as finally drawn. It
  // leaves index.html as it is, so a later step may still read the page's final bytes.
  const worker = spawnSync('npx', ['tsx', path.join(__dirname, 'serviceWorker.ts'), outDir], {
    stdio: 'inherit',
  });
  if (worker.status !== 0) throw new Error(`service worker failed (exit ${worker.status})`);
}

if (require.main === module) {
  buildWeb(process.env.EXPO_PUBLIC_SERVICE_HOST, process.argv[2] ?? 'dist');
}
