// Each screen that comes in its own chunk, opened from a cold load: its code is fetched apart
// from the first bundle, and it is drawn with the app's font (the web subset, never the TTF).
import type { Locator, Page } from '@playwright/test';

import { expect, MEMBER, shot, TEMPORARY, test } from './fixtures';
import { chooseClub, OFFER, openActivity, signIn, type Calendar } from './flows';

const APP_FONT = 'MyriadPro-Regular';
// The session's hours line, "18H30 - 19H30".
const HOURS = /^\d\dH\d\d\u00a0-\u00a0\d\dH\d\d$/;

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

async function openCalendar(page: Page): Promise<Calendar> {
  await chooseClub(page);
  return openActivity(page);
}

interface Case {
  screen: string;
  /** The chunk that brings it, when it is not named after the screen. */
  chunk?: string;
  /** From a fresh start to the screen. */
  open(page: Page): Promise<void>;
  /** Something the screen draws in the app's font, where it has such a text. */
  inAppFont?: (page: Page) => Locator;
}

const cases: Case[] = [
  {
    screen: 'LegalScreen',
    open: async (page) => {
      await page.goto('/');
      await page.getByText("conditions d'utilisation", { exact: true }).click();
      await expect(page.getByText('Mentions légales', { exact: true })).toBeVisible();
    },
    inAppFont: (page) => page.getByText('Retour', { exact: true }),
  },
  {
    screen: 'LoginScreen',
    open: async (page) => {
      await chooseClub(page);
      await tab(page, 'MON COMPTE').click();
    },
    inAppFont: (page) => page.getByPlaceholder('Login', { exact: true }),
  },
  {
    screen: 'AccountScreen',
    open: async (page) => {
      await chooseClub(page);
      await signIn(page, MEMBER.email, MEMBER.password);
      await expect(page.getByText('Claire\u00a0Lemoine', { exact: true })).toBeVisible();
    },
    // The account screen's own texts use the system font; its tab label uses the app's.
    inAppFont: (page) => page.getByText('MON COMPTE', { exact: true }),
  },
  {
    screen: 'BookingsScreen',
    open: async (page) => {
      await chooseClub(page);
      await signIn(page, MEMBER.email, MEMBER.password);
      await tab(page, 'RÉSERVATIONS').click();
    },
    inAppFont: (page) => page.getByText('Mes réservations', { exact: true }),
  },
  {
    screen: 'OfferDetailsScreen',
    open: async (page) => {
      await chooseClub(page);
      await page.getByText(OFFER, { exact: true }).first().click();
      await expect(page.getByText('Comprend l’accès aux activités suivantes\u00a0:')).toBeVisible();
    },
    inAppFont: (page) => page.getByRole('button', { name: /^Cross training/ }).getByText('Cross training'),
  },
  {
    screen: 'ActivityScreen',
    // It comes with the virtualized lists it needs (src/screens/calendarChunk.ts).
    chunk: 'calendarChunk',
    open: async (page) => {
      await openCalendar(page);
    },
    inAppFont: (page) => page.getByText('Cross training', { exact: true }),
  },
  {
    screen: 'SlotScreen',
    open: async (page) => {
      // A date with one session, two days from today, opens the session straight away.
      await (await openCalendar(page)).tap(2);
      await expect(page.getByText(HOURS)).toBeVisible();
    },
    inAppFont: (page) => page.getByText(HOURS),
  },
  {
    screen: 'PasswordForgetScreen',
    open: async (page) => {
      await chooseClub(page);
      await tab(page, 'MON COMPTE').click();
      await page.getByRole('button', { name: 'Mot de passe oublié' }).click();
    },
    inAppFont: (page) => page.getByPlaceholder('Addresse email'),
  },
  {
    screen: 'ChangeTempPasswordScreen',
    open: async (page) => {
      await chooseClub(page);
      await signIn(page, TEMPORARY.email, TEMPORARY.password);
      await expect(page.getByPlaceholder('Nouveau mot de passe')).toBeVisible();
    },
    // Nothing of this screen asks for the app's font: only the face's arrival is checked.
  },
];

for (const { screen, chunk = screen, open, inAppFont } of cases) {
  test(`${screen} comes in its own chunk and draws in the app's font`, async ({ page }) => {
    const chunks = new Set<string>();
    const fonts: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      const chunk = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(url.pathname);
      if (chunk) chunks.add(chunk[1]);
      if (/\.(woff2|ttf|otf)$/.test(url.pathname)) fonts.push(url.pathname);
    });

    await open(page);
    await shot(page, `lazy-${screen}`);
    expect(chunks).toContain(chunk);

    // The page's font face has arrived, and the checked text asks for it.
    await expect
      .poll(() =>
        page.evaluate(
          (family) =>
            [...document.fonts].some(
              (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
            ),
          APP_FONT,
        ),
      )
      .toBe(true);
    if (inAppFont) {
      const family = await inAppFont(page)
        .first()
        .evaluate((node) => getComputedStyle(node).fontFamily);
      expect(family.split(',')[0].replace(/"/g, '').trim()).toBe(APP_FONT);
    }
    expect(fonts).toEqual(['/fonts/SourceSans3-Regular-latin.woff2']);
  });
}
