import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { FIRST_CLUB } from './flows';

// index.html carries a copy of the first screen (scripts/prerender.ts): it shows before any script
// has run, reaches nobody until the app draws the live screen in its place, and never shows where
// the app will draw something else first.
const START = "C'est parti !";
const copy = (page: Page) => page.locator('[data-prerendered]');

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

  test('gives way to the live screen, with one style sheet and nothing left of the copy', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByRole('button', { name: START })).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    await expect(page.locator('style#react-native-stylesheet')).toHaveCount(1);
    await expect(page.getByText(START)).toHaveCount(1);
    // The live screen works: a club can be picked once the list arrives.
    await page.locator('select').selectOption({ label: FIRST_CLUB });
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
