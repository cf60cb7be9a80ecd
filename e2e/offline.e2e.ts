// The web app without a network: its service worker opens it, and offers each new version.
// Service workers are blocked in the other suites (playwright.config.ts); here they run.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker';
import { startStatic } from '../scripts/staticServer';
import { expect, MEMBER, shot, test } from './fixtures';
import { chooseClub, OFFER, openActivity, signIn } from './flows';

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

const BANNER = /^Hors ligne — données du \S+ \d{1,2} \S+ à \d{2}:\d{2}$/;
const NEEDS_CONNECTION = 'Cette action demande une connexion. Réessayez une fois en ligne.';

/** The requests the page sends to the booking service, as "METHOD path". */
function serviceRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/kivo/api/')) sent.push(`${request.method()} ${url.pathname}`);
  });
  return sent;
}

/** Signed in as the member, with the catalogue and the bookings seen once (so saved). */
async function memberWithListsSeen(page: Page): Promise<string[]> {
  await chooseClub(page);
  await signIn(page, MEMBER.email, MEMBER.password);
  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  await expect(page.getByText('Mes réservations', { exact: true })).toBeVisible();
  const entries = page.getByTestId(/^booking-entry-/);
  await expect(entries.first()).toBeVisible();
  const seen = await entries.allInnerTexts();
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
  return seen;
}

test('offline, a reload shows the catalogue and the bookings as last seen, under the banner', async ({
  page,
  context,
}) => {
  const seen = await memberWithListsSeen(page);
  await controlledReload(page);
  await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
  const banner = page.getByRole('alert').filter({ hasText: 'Hors ligne' });
  await expect(banner.locator('div[dir="auto"]').first()).toHaveText(BANNER);
  await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(1);
  await shot(page, 'offline-catalogue');
  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  const entries = page.getByTestId(/^booking-entry-/);
  await expect.poll(() => entries.allInnerTexts()).toEqual(seen);
  await shot(page, 'offline-bookings');

  // Back online: the banner goes and the shown lists are fetched again.
  const sent = serviceRequests(page);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  await expect.poll(() => sent.filter((line) => line.startsWith('GET ')).length).toBeGreaterThan(0);
  await expect.poll(() => entries.allInnerTexts()).toEqual(seen);
});

test('booking and cancelling are refused offline, and nothing is sent, even once back online', async ({
  page,
  context,
}) => {
  await memberWithListsSeen(page);
  // A session on screen, read while online.
  await (await openActivity(page)).tap(2);
  await expect(page.getByRole('button', { name: 'Réserver' })).toBeVisible();

  const sent = serviceRequests(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Réserver' }).click();
  await page.getByRole('button', { name: 'Réserver' }).last().click();
  await expect(page.getByText(NEEDS_CONNECTION, { exact: true })).toBeVisible();
  await shot(page, 'offline-booking-refused');
  await page.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  const entries = page.getByTestId(/^booking-entry-/);
  const before = await entries.count();
  await entries.first().getByRole('button', { name: 'Annuler' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByText(NEEDS_CONNECTION, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(entries).toHaveCount(before);

  await context.setOffline(false);
  // The lists are fetched again: by then a queued action would have gone too.
  await expect.poll(() => sent.filter((line) => line.startsWith('GET ')).length).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(sent.filter((line) => !line.startsWith('GET '))).toEqual([]);
  await expect(entries).toHaveCount(before);
});

test('after « Déconnexion » nothing of the member is left in the browser', async ({ page }) => {
  const seen = await memberWithListsSeen(page);
  await workerReady(page);
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toHaveCount(0);

  // Everything the browser keeps for this origin, as text.
  const keptNow = () =>
    page.evaluate(async () => {
      const texts: string[] = [];
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i)!;
        texts.push(`${key}=${localStorage.getItem(key)}`);
      }
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(name!);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const reading = db.transaction(store).objectStore(store).getAll();
            reading.onsuccess = () => resolve(reading.result);
            reading.onerror = () => reject(reading.error);
          });
          texts.push(
            ...values.map((value) => (value instanceof CryptoKey ? 'CryptoKey' : JSON.stringify(value))),
          );
        }
        db.close();
      }
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          texts.push(request.url);
          const answer = await cache.match(request);
          if (answer && /html|json/.test(answer.headers.get('content-type') ?? ''))
            texts.push(await answer.text());
        }
      }
      return texts;
    });
  // The removals run after the tabs have changed: read until they are done.
  await expect
    .poll(async () => (await keptNow()).some((text) => /^@snapshot:(?!visiteur=)/.test(text)))
    .toBe(false);
  const texts = await keptNow();
  const kept = texts.join('\n');
  expect(kept).not.toContain('/kivo/api/');
  expect(kept).not.toContain(MEMBER.email);
  for (const entry of seen) expect(kept).not.toContain(entry.split('\n')[0]);
  // The club's catalogue, saved again for the visitor the member now is, is anyone's; nothing
  // else names an offer.
  expect(texts.filter((text) => !text.startsWith('@snapshot:visiteur=')).join('\n')).not.toContain(OFFER);
});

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
