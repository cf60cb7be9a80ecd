// Writes the web export's service worker, so that the app opens with no network: it precaches the
// page as it was finally drawn (run it after the prerender), every script chunk, the font, the
// icons and the images. The booking service's answers are never cached: anything under
// /kivo/api/ goes to the network, and fails there when offline.
//
// A new version installs in the background and waits: the page offers to reload, and only then
// does the new worker take over (src/platform/appUpdates.web.ts). It does not modify
// index.html, so steps that read the final page (hashes of its inline scripts) may run after it.
//
// Usage: npx tsx scripts/serviceWorker.ts DIR   (buildWeb runs it after every export)
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** The worker's address; the page registers it (src/platform/appUpdates.web.ts). */
const SERVICE_WORKER_FILE = 'sw.js';
/** The booking service's base path: never precached, never answered by the worker. */
const SERVICE_PATH = /^\/kivo\/api(\/|$)/;

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,jpeg,svg,ico,webmanifest,json}'],
    // The worker itself and source maps are not part of the app.
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map', 'metadata.json'],
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    // Expo names script chunks and assets after their content: no revision needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // Every address of the app is one page whose routes live in the browser.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVICE_PATH],
    // The page decides when a waiting version takes over (a "SKIP_WAITING" message).
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // One file, so the page's Content-Security-Policy needs only worker-src 'self'.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: serviceWorker DIR');
  writeServiceWorker(dir)
    .then(({ count, size }) => {
      console.log(`service worker: ${count} files precached (${(size / 1000).toFixed(0)} kB)`);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
