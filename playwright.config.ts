import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

// The substitute service dates its seed sessions from today, and the tests name days from today:
// both in the clubs' own zone, as the app decides "today", whatever the machine's zone.
process.env.TZ = 'Europe/Paris';

function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error(
    'chromium not found on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e-output/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  globalSetup: './e2e/globalSetup.ts',
  use: {
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
    // So that page.route sees every request; the offline suite turns them on.
    serviceWorkers: 'block',
    locale: 'fr-FR',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
});
