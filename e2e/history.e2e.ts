// Addresses, the browser's back, forward and reload, and links opened in each state of the app.
import type { Page } from '@playwright/test';

import { expect, test, MEMBER } from './fixtures';
import { chooseClub, signIn } from './flows';

const OFFER = 'Pass Fitness Saison';
/**
 * Contains a non-breaking hyphen and a no-break space; a plain hyphen typed here would no longer
 * match the text on the page.
 */
const CALENDAR_HINT =
  'Pour réserver une séance, veuillez sélectionner une date dans le calendrier ci\u2011dessous\u00a0:';

/**
 * Anchored at both ends, so it finds the element whose whole text is the hours, such as "18H30 -
 * 19H30" with no-break spaces around the dash.
 */
const SESSION_HOURS = /^\d\dH\d\d\u00a0-\u00a0\d\dH\d\d$/;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Polls the address because the app changes it some time after a click. A string path matches as a
 * substring: '/catalogue' also accepts '/catalogue/offre/12'. The title, compared whole when given
 * as a string, is what tells such screens apart.
 */
async function expectAt(page: Page, path: string | RegExp, title: string | RegExp): Promise<void> {
  await expect.poll(() => pathOf(page)).toMatch(path);
  await expect(page).toHaveTitle(title);
}

/** From the catalogue down to a session, noting each screen's address on the way. */
async function walkToSession(page: Page): Promise<string[]> {
  // The caller must already be on the catalogue with its address settled, since this first entry
  // is read without waiting. The result is ordered catalogue, offer, activity, session.
  const paths = [pathOf(page)];
  await page.getByText(OFFER, { exact: true }).first().click();
  await expectAt(page, /^\/catalogue\/offre\/[^/]+$/, `${OFFER} – KIVO VARNO`);
  paths.push(pathOf(page));
  await page.getByRole('button', { name: /^Cross training/ }).click();
  await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
  // Left open at the start because an activity's address continues its offer's, as in
  // /catalogue/offre/12/activite/34.
  await expectAt(page, /\/activite\/[^/]+$/, 'Cross training – KIVO VARNO');
  paths.push(pathOf(page));
  // The first offered date after today with one session.
  const day = page.locator('[data-testid*=".day_"][aria-label$="disponible"]').first();
  // A day with a single session opens it directly, so the hours are awaited with no further click.
  await day.click();
  await expect(page.getByText(SESSION_HOURS)).toBeVisible();
  await expectAt(page, /\/seance\/[^/]+$/, 'Séance · Cross training – KIVO VARNO');
  paths.push(pathOf(page));
  return paths;
}

test('back, forward and reload move through the app’s own screens and keep the one shown', async ({
  page,
}) => {
  await chooseClub(page);
  await expectAt(page, '/catalogue', 'Catalogue – KIVO VARNO');
  // The addresses noted on the way down become the expected values on the way back, which keeps
  // ids out of the test.
  const [catalogue, offer, activity, session] = await walkToSession(page);

  // A reload on each screen of the road stays on it.
  await page.reload();
  await expectAt(page, session, /^Séance/);
  await expect(page.getByText(SESSION_HOURS)).toBeVisible();

  // Reloading adds no history entry, so a single step back leaves the session for the activity.
  await page.goBack();
  await expectAt(page, activity, /^Cross training/);
  await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
  await page.reload();
  await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
  await expectAt(page, activity, /^Cross training/);

  await page.goBack();
  await expectAt(page, offer, `${OFFER} – KIVO VARNO`);
  await page.goBack();
  await expectAt(page, catalogue, 'Catalogue – KIVO VARNO');
  await page.goForward();
  await expectAt(page, offer, `${OFFER} – KIVO VARNO`);
  await expect(page.getByRole('button', { name: /^Cross training/ })).toBeVisible();

  // Tabs are history entries too.
  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  // Opening the tab from the offer replaces the forward entries, leaving catalogue, offer,
  // account. That is why one step back, even after the reload, must give the offer.
  await expectAt(page, '/compte', 'Connexion – KIVO VARNO');
  await page.reload();
  await expectAt(page, '/compte', 'Connexion – KIVO VARNO');
  await expect(page.getByPlaceholder('Login', { exact: true })).toBeVisible();
  await page.goBack();
  await expectAt(page, offer, `${OFFER} – KIVO VARNO`);
  await expect(page.getByRole('button', { name: /^Cross training/ })).toBeVisible();
});

test('the legal notices before a club is chosen: back returns to the first screen', async ({ page }) => {
  await page.goto('/');
  await expectAt(page, '/bienvenue', 'Bienvenue – KIVO VARNO');
  await page.getByText("conditions d'utilisation", { exact: true }).click();
  await expectAt(page, '/conditions-utilisation', 'Conditions d’utilisation – KIVO VARNO');
  await page.reload();
  await expect(page.getByText('Mentions légales', { exact: true })).toBeVisible();
  await page.goBack();
  await expectAt(page, '/bienvenue', 'Bienvenue – KIVO VARNO');
  await expect(page.getByText('Mon VARNO')).toBeVisible();
});

test('links opened in each state land on the nearest screen, then continue once they can', async ({
  page,
  context,
}) => {
  // No club yet: the first screen, then the linked offer once a club is chosen.
  await chooseClub(page);
  await page.getByText(OFFER, { exact: true }).first().click();
  await expectAt(page, /^\/catalogue\/offre\/[^/]+$/, `${OFFER} – KIVO VARNO`);
  const offerPath = pathOf(page);
  // A new context has its own empty storage, hence no club. Only the origin of the base address
  // counts, because the paths opened below start with a slash.
  const fresh = await context.browser()!.newContext({ baseURL: page.url() });
  const newcomer = await fresh.newPage();
  await newcomer.goto(offerPath);
  await expectAt(newcomer, '/bienvenue', 'Bienvenue – KIVO VARNO');
  await newcomer.getByRole('checkbox').click();
  await newcomer.locator('select').selectOption({ label: 'Club Omnisports de Varno' });
  await newcomer.getByRole('button', { name: "C'est parti\u202f!" }).click();
  await expectAt(newcomer, offerPath, `${OFFER} – KIVO VARNO`);
  // Opened straight on the offer, back still finds the catalogue below it.
  await newcomer.goBack();
  await expectAt(newcomer, '/catalogue', 'Catalogue – KIVO VARNO');

  // Signed out: the bookings link shows the login, then the bookings once signed in.
  await newcomer.goto('/reservations');
  // Reaching the login instead of /bienvenue also shows that the chosen club survived a full page
  // load.
  await expectAt(newcomer, '/compte', 'Connexion – KIVO VARNO');
  await newcomer.getByPlaceholder('Login', { exact: true }).fill(MEMBER.email);
  await newcomer.getByPlaceholder('Mot de passe', { exact: true }).fill(MEMBER.password);
  await newcomer.getByRole('button', { name: 'Se connecter' }).click();
  // No second navigation happens here: the address asked for while signed out is followed by the
  // sign-in itself.
  await expectAt(newcomer, '/reservations', 'Mes réservations – KIVO VARNO');
  await expect(newcomer.getByText('Mes réservations', { exact: true })).toBeVisible();
  // Signed in, the saved session is restored before the link is followed.
  await newcomer.reload();
  // Following the link before the session is restored would end on /compte with the login title.
  await expectAt(newcomer, '/reservations', 'Mes réservations – KIVO VARNO');

  // Addresses the app has no screen for in this state.
  for (const path of ['/nulle-part', '/conditions-utilisation', '/mot-de-passe-temporaire']) {
    // By now a club is chosen and the member is signed in. The notices address, which keeps its
    // own screen before a club is chosen, therefore gives the catalogue. Each pass is a fresh
    // load, so the previous pass's catalogue cannot satisfy the check.
    await newcomer.goto(path);
    await expectAt(newcomer, '/catalogue', 'Catalogue – KIVO VARNO');
  }
  // This context was opened by hand, so the test closes it itself.
  await fresh.close();
});

test('a link to the bookings is forgotten once the member leaves the login it landed on', async ({
  page,
}) => {
  await chooseClub(page);
  await page.goto('/reservations');
  await expectAt(page, '/compte', 'Connexion – KIVO VARNO');
  // The member goes elsewhere before signing in: the link is forgotten.
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await signIn(page, MEMBER.email, MEMBER.password);
  // Waits for the signed-in state before the address is checked.
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
  // The path is /compte both signed out and signed in; the title changes from "Connexion" to "Mon
  // compte". A link still remembered would have led to /reservations, as in the test before.
  await expectAt(page, '/compte', 'Mon compte – KIVO VARNO');
});

test('a link to an offer or an activity that does not exist lands on the list it would be in', async ({
  page,
}) => {
  await chooseClub(page);
  await page.getByText(OFFER, { exact: true }).first().click();
  await expectAt(page, /^\/catalogue\/offre\/[^/]+$/, `${OFFER} – KIVO VARNO`);
  // Taken from a real offer, so that below only the activity is unknown and its parent exists.
  const offerPath = pathOf(page);

  await page.goto('/catalogue/offre/999999');
  await expectAt(page, '/catalogue', 'Catalogue – KIVO VARNO');
  await page.goto(`${offerPath}/activite/999999`);
  // The opened address itself contains offerPath, so the title and the activity button are what
  // prove the offer is shown.
  await expectAt(page, offerPath, `${OFFER} – KIVO VARNO`);
  await expect(page.getByRole('button', { name: /^Cross training/ })).toBeVisible();
});
