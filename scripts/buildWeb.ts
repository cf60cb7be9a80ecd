import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writePageSecurity } from '../dev-service/securityHeaders';
import { markEagerScripts } from './compileHints';

export interface BuildOptions {
  isolatedCache?: boolean;
  sourceMaps?: boolean;
  prerender?: boolean;
  /** Stops the build: the running command and every process it started are ended. */
  signal?: AbortSignal;
}

/**
 * Runs one command of the build in its own process group, so that stopping the build ends the
 * command and whatever it started (Metro's workers, the prerender's browser) together.
 */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  signal?: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('build stopped'));
      return;
    }
    const child = spawn(command, args, { stdio: 'inherit', env, detached: true });
    const stop = () => {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    signal?.addEventListener('abort', stop, { once: true });
    child.once('error', (error) => {
      signal?.removeEventListener('abort', stop);
      reject(error);
    });
    child.once('exit', (code, killedBy) => {
      signal?.removeEventListener('abort', stop);
      if (code === 0) resolve();
      else reject(new Error(`${args[0] ?? command} failed (${killedBy ?? `exit ${code}`})`));
    });
  });
}

/** Exports the web app for a service host; --clear because Metro caches inlined settings. */
export async function buildWeb(
  serviceHost: string | undefined,
  outDir = 'dist',
  options: BuildOptions = {},
): Promise<void> {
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
  await run('npx', args, env, options.signal);
  // The first screen, drawn into index.html (scripts/prerender.ts).
  if (options.prerender !== false) {
    await run('npx', ['tsx', path.join(__dirname, 'prerender.ts'), outDir], process.env, options.signal);
  }
  // Before the worker takes its files' revisions.
  markEagerScripts(outDir);
  // The service worker, once the page is finally drawn: it precaches index.html as it stands,
  // and leaves it as it is.
  await run('npx', ['tsx', path.join(__dirname, 'serviceWorker.ts'), outDir], process.env, options.signal);
  // Last, once nothing rewrites index.html any more: the hashes of its inline scripts, which the
  // servers' Content-Security-Policy allows.
  writePageSecurity(outDir, serviceHost);
}

if (require.main === module) {
  buildWeb(process.env.EXPO_PUBLIC_SERVICE_HOST, process.argv[2] ?? 'dist').catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
