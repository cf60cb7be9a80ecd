// The web app without a network: its service worker opens it, and offers each new version.
// Service workers are blocked in the other suites (playwright.config.ts); here they run.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { startStatic } from '../scripts/staticServer';
import { expect, shot, test } from './fixtures';
import { chooseClub } from './flows';

test.use({ serviceWorkers: 'allow' });

/** Waits until the page's worker has installed and is active (its precache is complete). */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Reloads until the worker controls the page, as every later visit is. */
async function controlledReload(page: Page): Promise<void> {
  await workerReady(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('a reload with no network opens the app from the worker', async ({ page, context }) => {
  await chooseClub(page);
  await controlledReload(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'CATALOGUE' })).toBeVisible();
  // Another address of the app opens too: every route is the one page.
  await page.goto('/reservations');
  await expect(page.getByRole('tab', { name: 'CATALOGUE' })).toBeVisible();
  await shot(page, 'offline-reload');
});

test('the worker never answers for the booking service', async ({ page }) => {
  await page.goto('/');
  await workerReady(page);
  const source = await (await page.request.get('/sw.js')).text();
  expect(source).not.toMatch(/url:"[^"]*kivo\/api/);
  expect(source).toContain('kivo\\/api');
});

test.describe('a new version', () => {
  let root: string;
  let server: Awaited<ReturnType<typeof startStatic>>;

  test.beforeEach(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'kivo-version-'));
    cpSync(process.env.E2E_WEB_ROOT!, root, { recursive: true });
    server = await startStatic(root, 0);
  });

  test.afterEach(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  test('installs in the background, waits, and reloads the page into it on « Recharger »', async ({
    page,
  }) => {
    await page.goto(server.url);
    await controlledReload(page);
    await expect(page.getByText('Nouvelle version disponible')).toBeHidden();

    // The next build: another page, and its worker.
    const index = path.join(root, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</body>', '<!-- version 2 --></body>'));
    await writeServiceWorker(root);
    await page.reload();

    await expect(page.getByText('Nouvelle version disponible')).toBeVisible();
    // Until the member chooses, the page is still the old version's.
    const html = () => page.evaluate(() => fetch('/').then((answer) => answer.text()));
    expect(await html()).not.toContain('version 2');
    await shot(page, 'offline-new-version');

    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Recharger' }).click()]);
    await expect(page.getByText('Nouvelle version disponible')).toBeHidden();
    expect(await html()).toContain('version 2');
  });
});
