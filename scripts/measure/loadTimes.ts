// Load times of the web export under a phone-class throttle, side by side with a bare Expo page
// built from the same package versions. Not part of `npm test`: times on shared machines are
// noisy, so this prints medians for a person to read.
//
// Each load is a first visit: the app's service worker registers once the first screen is drawn
// and precaches the export in the background, as for a new visitor; --no-worker blocks it.
//
// Usage: npx tsx scripts/measure/loadTimes.ts [--runs 7] [--no-worker] [--app DIR --port P]
//   Without --app it builds the working tree for a service on a free port. With --app, DIR is an
//   export already built for EXPO_PUBLIC_SERVICE_HOST=127.0.0.1:P, and the service starts on P.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, request, type Browser, type Page } from '@playwright/test';

import { startService } from '../../dev-service/server';
import { buildWeb } from '../buildWeb';
import { findChromium } from '../chromium';
import { startGzipServer } from './gzipServer';
import { writeHelloApp } from './helloApp';

const repoRoot = path.resolve(__dirname, '..', '..');
const workDir = path.join(repoRoot, 'e2e-output', 'measure');
const HELLO_TEXT = 'Bonjour';
// Any space before the mark: builds from before and after the typographic narrow space compare.
const START_TEXT = "C'est parti\\s!";

// Fast-3G-like link and a mid-range phone's CPU.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}

// Records, in ms since navigation start, when each watched thing was first painted (the frame
// after it reached the page), and every long task.
const observerScript = `
window.__marks = {};
window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });
window.__lcp = 0;
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__lcp = entry.startTime;
}).observe({ type: 'largest-contentful-paint', buffered: true });
const watched = {
  start: () => document.body && new RegExp(${JSON.stringify(START_TEXT)}).test(document.body.textContent),
  // The live first screen: React holds the start button (it drew or hydrated it), so a tap on it
  // works.
  live: () =>
    Array.from(document.querySelectorAll('#root [role="button"]')).some(
      (button) =>
        new RegExp(${JSON.stringify(START_TEXT)}).test(button.textContent) &&
        Object.keys(button).some((key) => key.startsWith('__reactProps')),
    ),
  hello: () => document.body && document.body.textContent.includes(${JSON.stringify(HELLO_TEXT)}),
  offer: () => !!document.querySelector('[data-testid^="offer-card-"]'),
};
const pending = new Set();
const check = () => {
  for (const name of Object.keys(watched)) {
    if (window.__marks[name] !== undefined || pending.has(name) || !watched[name]()) continue;
    pending.add(name);
    requestAnimationFrame(() => setTimeout(() => { window.__marks[name] = performance.now(); }, 0));
  }
};
new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
// Hydration changes no element, so each frame looks too.
const everyFrame = () => {
  check();
  requestAnimationFrame(everyFrame);
};
requestAnimationFrame(everyFrame);
`;

interface Run {
  drawn: number;
  /** When the live first screen replaced the page's copy (the app's own drawing). */
  live: number;
  longest: number;
  /** First contentful and largest contentful paint, as the browser reports them. */
  fcp: number;
  lcp: number;
}

async function load(
  browser: Browser,
  url: string,
  mark: 'start' | 'hello' | 'offer',
  options: { throttle: boolean; savedClub?: string },
): Promise<Run> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    serviceWorkers: process.argv.includes('--no-worker') ? 'block' : 'allow',
  });
  const page: Page = await context.newPage();
  if (options.savedClub) {
    await page.addInitScript((club) => localStorage.setItem('@userClub', club), options.savedClub);
  }
  await page.addInitScript(observerScript);
  if (options.throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(url, { waitUntil: 'commit' });
  const awaited = mark === 'start' ? 'live' : mark;
  await page.waitForFunction((name) => (window as never)['__marks'][name] !== undefined, awaited, {
    timeout: 120_000,
    polling: 100,
  });
  // What runs right after the first screen (prefetches, the start-up requests) counts as load.
  await page.waitForTimeout(3000);
  const result = await page.evaluate((name) => {
    const w = window as unknown as { __marks: Record<string, number>; __longTasks: number[]; __lcp: number };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return {
      drawn: w.__marks[name],
      live: w.__marks.live ?? w.__marks[name],
      longest: Math.max(0, ...w.__longTasks),
      fcp,
      lcp: w.__lcp,
    };
  }, mark);
  await context.close();
  return result;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function executablePath(): string {
  const found = findChromium();
  if (!found) throw new Error('chromium not found on PATH: install it or set CHROMIUM_PATH');
  return found;
}

async function main() {
  const runs = Number(argument('runs') ?? 7);
  const prebuilt = argument('app');
  const appDir = prebuilt ?? path.join(workDir, 'app');
  // The page is served apart from the service, which answers only the origins it names (CORS):
  // the page's server comes first so that its origin is known. It reads the folder at each
  // request, so the build may follow.
  const app = await startGzipServer(appDir);
  const service = await startService({
    port: Number(argument('port') ?? 0),
    log: false,
    allowedOrigins: [app.url],
  });
  if (!prebuilt) await buildWeb(new URL(service.url).host, appDir, { isolatedCache: true });
  const helloProject = path.join(workDir, 'hello-project');
  const helloDir = path.join(workDir, 'hello-dist');
  if (!process.env.MEASURE_REUSE_HELLO) {
    writeHelloApp(helloProject, repoRoot, HELLO_TEXT);
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', helloDir, '--clear'],
      { cwd: helloProject, stdio: 'inherit' },
    );
    if (built.status !== 0) throw new Error('hello build failed');
  }

  const hello = await startGzipServer(helloDir);
  const client = await request.newContext({ ignoreHTTPSErrors: true });
  const clubs = (await (await client.get(`${service.baseUrl}/clubs/test`)).json()) as unknown[];
  await client.dispose();
  const savedClub = JSON.stringify(clubs[0]);

  const browser = await chromium.launch({
    executablePath: executablePath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const figures: Record<string, number[]> = {};
  const add = (name: string, value: number) => (figures[name] ??= []).push(value);
  try {
    for (let i = 0; i < runs; i++) {
      // Alternating the order spreads the machine's drift over both pages.
      const order = i % 2 ? ['hello', 'app'] : ['app', 'hello'];
      for (const which of order) {
        if (which === 'hello') {
          const bare = await load(browser, hello.url, 'hello', { throttle: true });
          add('hello drawn, throttled', bare.drawn);
          add('hello largest contentful paint, throttled', bare.lcp);
          add('hello longest task', (await load(browser, hello.url, 'hello', { throttle: false })).longest);
        } else {
          const first = await load(browser, app.url, 'start', { throttle: true });
          add("C'est parti ! drawn, throttled", first.drawn);
          add("C'est parti ! live (app started), throttled", first.live);
          add('app first contentful paint, throttled', first.fcp);
          add('app largest contentful paint, throttled', first.lcp);
          add(
            'first offer drawn (saved club), throttled',
            (await load(browser, app.url, 'offer', { throttle: true, savedClub })).drawn,
          );
          const fresh = await load(browser, app.url, 'start', { throttle: false });
          const saved = await load(browser, app.url, 'offer', { throttle: false, savedClub });
          add('app longest task (first start)', fresh.longest);
          add('app longest task (saved club)', saved.longest);
        }
      }
      process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
    await service.close();
  }
  console.log(
    `\nMedians of ${runs} runs (ms); throttled = ${CPU_SLOWDOWN}x CPU, 150 ms RTT, 1.6 Mbit/s down`,
  );
  for (const [name, values] of Object.entries(figures)) {
    console.log(
      `${name.padEnd(44)} ${median(values).toFixed(0).padStart(6)}   [${values.map((v) => v.toFixed(0)).join(', ')}]`,
    );
  }
  const helloDrawn = median(figures['hello drawn, throttled']);
  const ratio = median(figures["C'est parti ! drawn, throttled"]) / helloDrawn;
  const live = median(figures["C'est parti ! live (app started), throttled"]) / helloDrawn;
  console.log(`${"C'est parti ! drawn / hello".padEnd(44)} ${ratio.toFixed(2).padStart(6)}x`);
  console.log(`${"C'est parti ! live / hello".padEnd(44)} ${live.toFixed(2).padStart(6)}x`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
