import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Exports the web app for a service host; --clear because Metro caches inlined settings. */
export function buildWeb(
  serviceHost: string | undefined,
  outDir = 'dist',
  options: { isolatedCache?: boolean } = {},
): void {
  const env = { ...process.env };
  // Expo's tree shaking drops the unused exports of ES modules (metro.config.js turns on the
  // import support it needs); it only acts on production exports like this one.
  env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  if (serviceHost) env.EXPO_PUBLIC_SERVICE_HOST = serviceHost;
  // Metro keeps its cache in the temp folder; builds running side by side each get their own.
  if (options.isolatedCache) env.TMPDIR = mkdtempSync(path.join(os.tmpdir(), 'kivo-build-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env,
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
}

if (require.main === module) {
  buildWeb(process.env.EXPO_PUBLIC_SERVICE_HOST, process.argv[2] ?? 'dist');
}
