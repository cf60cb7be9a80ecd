import type { Page } from '@playwright/test';

import { NNBSP } from '../src/lib/text';
import { expect, test } from './fixtures';
import { chooseClub, closeMessage, FIRST_CLUB } from './flows';

// index.html carries a copy of the first screen (scripts/prerender.ts): it shows before any script
// has run, reaches nobody until the app hydrates it into the live screen, and never shows where
// the app will draw something else first (the app then draws from scratch).
const START = `C'est parti${NNBSP}!`;
const copy = (page: Page) => page.locator('[data-prerendered]');

/**
 * Records, at every frame the page draws, what it shows: the copy, the live first connection
 * screen, the catalogue's offers, nothing, or something else. Consecutive equal frames count once.
 */
const FRAME_RECORDER = `
window.__frames = [];
const shows = () => {
  const copy = document.querySelector('[data-prerendered]');
  if (copy && copy.offsetParent !== null) return 'copy';
  if (document.querySelector('[data-testid^="offer-card-"]')) return 'offers';
  const text = (document.body && document.body.innerText.trim()) || '';
  if (text.includes(${JSON.stringify(START)})) return 'first connection';
  return text ? 'other' : 'nothing';
};
const frame = () => {
  const now = shows();
  if (window.__frames[window.__frames.length - 1] !== now) window.__frames.push(now);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
`;
const framesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);

/** Opens a page whose scripts are still on their way: only what index.html itself draws. */
async function withoutScripts(page: Page, path: string): Promise<void> {
  // Left unanswered (a failed script would bring the load-failure notice instead).
  await page.route('**/*.js', () => undefined);
  await page.goto(path, { waitUntil: 'commit' });
}

test.describe('the first screen drawn into the page', () => {
  test('shows before the scripts run, inert and hidden from assistive technology', async ({ page }) => {
    await withoutScripts(page, '/');
    await expect(page.getByText(START)).toBeVisible();
    await expect(page.getByText('Mon VARNO')).toBeVisible();
    await expect(copy(page)).toHaveAttribute('inert', '');
    // Nothing of it can be reached: no button, no heading, no focus.
    await expect(page.getByRole('button', { name: START })).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });

  test('becomes the live screen: the same elements, one style sheet, no error or warning', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // Playwright's own word when it blocks the service worker, as these tests ask.
      if (message.text() === 'Service Worker registration blocked by Playwright') return;
      if (message.type() === 'error' || message.type() === 'warning') errors.push(message.text());
    });
    // The scripts wait until the copy's elements are marked.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText(START)).toBeVisible();
    await page.evaluate((start) => {
      const marked = window as unknown as { __drawn: Element[] };
      marked.__drawn = Array.from(document.querySelectorAll('#root *')).filter(
        (element) => element.textContent === start || element.querySelector('select'),
      );
    }, START);
    release();
    await expect(page.getByRole('button', { name: START })).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        (window as unknown as { __drawn: Element[] }).__drawn.every((element) => element.isConnected),
      ),
    ).toBe(true);
    await expect(page.locator('style#react-native-stylesheet')).toHaveCount(1);
    await expect(page.getByText(START)).toHaveCount(1);
    // The live screen works: its button answers, a club can be picked once the list arrives.
    await page.getByRole('button', { name: START }).click();
    await closeMessage(page, 'Vous devez accepter les CGU pour continuer');
    await page.locator('select').selectOption({ label: FIRST_CLUB });
    expect(errors).toEqual([]);
  });

  test('where it stays hidden, the app draws from scratch without error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.emulateMedia({ contrast: 'more' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: START })).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    await expect(page.getByText(START)).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a page whose scripts cannot be fetched says so, and "Recharger" starts the app', async ({ page }) => {
    await page.route('**/_expo/static/js/web/index-*.js', (route) => route.abort());
    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(
      'L’application n’a pas pu se charger. Vérifiez votre connexion puis rechargez la page.',
    );
    await expect(copy(page)).toHaveCount(0);
    await page.unrouteAll();
    await page.getByRole('button', { name: 'Recharger' }).click();
    await expect(page.getByRole('button', { name: START })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('the copy gives way to the live screen with no empty frame between', async ({ page }) => {
    await page.addInitScript(FRAME_RECORDER);
    await page.goto('/');
    await expect(page.getByRole('button', { name: START })).toBeVisible();
    // Frames before the page's body was parsed may show nothing; none after the copy does.
    const frames = await framesShown(page);
    expect(frames.slice(frames.indexOf('copy'))).toEqual(['copy', 'first connection']);
  });

  test('a member who chose a club opens on its offers, never on the first connection screen', async ({
    page,
  }) => {
    await page.goto('/');
    await chooseClub(page);
    await expect(page.locator('[data-testid^="offer-card-"]').first()).toBeVisible();
    await page.addInitScript(FRAME_RECORDER);
    await page.goto('/');
    await expect(page.locator('[data-testid^="offer-card-"]').first()).toBeVisible();
    const frames = await framesShown(page);
    expect(frames).not.toContain('first connection');
    expect(frames).not.toContain('copy');
  });

  const elsewhere: [string, (page: Page) => Promise<void>][] = [
    [
      'a saved club (the catalogue draws first)',
      async (page) => {
        await page.addInitScript(() =>
          localStorage.setItem('@userClub', JSON.stringify({ clubId: 1, nom: 'Club' })),
        );
        await withoutScripts(page, '/');
      },
    ],
    ['another address', (page) => withoutScripts(page, '/conditions-utilisation')],
    [
      'the high-contrast look',
      async (page) => {
        await page.emulateMedia({ contrast: 'more' });
        await withoutScripts(page, '/');
      },
    ],
  ];

  for (const [why, open] of elsewhere) {
    test(`stays hidden with ${why}`, async ({ page }) => {
      await open(page);
      await expect(copy(page)).toHaveCount(1);
      await expect(copy(page)).toBeHidden();
      await expect(page.getByText(START)).toBeHidden();
    });
  }
});
