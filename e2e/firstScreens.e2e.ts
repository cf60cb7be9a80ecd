/*
 * Drives the app's opening screens in a browser: the start check, the legal notices, the catalogue
 * with its offers, and the tabs once signed in. The first test goes through the start step by
 * step, while the other two pass it with chooseClub, because no tab exists before a club is
 * chosen. Steps inside a test build on one another, so their order matters: the reload, for
 * instance, proves the saved club only after the switch to it. Offer lists go through offerNames
 * under expect.poll. Tests share constants but no state, as an automatic fixture resets the
 * service before each one.
 */
import type { Page } from '@playwright/test';

import { NBSP } from '../src/lib/text';
import { expect, shot, test, MEMBER } from './fixtures';
import { chooseClub, closeMessage, signIn } from './flows';

const TERMS_REFUSED = 'Vous devez accepter les CGU pour continuer';
const NO_CLUB_CHOSEN = 'Vous devez sélectionner un club pour continuer';
const VARNO = 'Club Omnisports de Varno';
const ATHLETISME = 'Varno Athlétisme';
/**
 * Kept in screen order, because toEqual compares position as well as name.
 */
const VARNO_OFFERS = ['Pass Fitness Saison', 'Aquagym', 'Découverte Yoga', 'Multisport Famille'];
const ATHLETISME_OFFERS = ['Licence Athlétisme Adultes', 'Marche nordique'];

/** The names of the offer cards on screen, top to bottom. */
async function offerNames(page: Page): Promise<string[]> {
  // Only visible cards count, so a card left in the page by a hidden screen is skipped.
  const cards = page.locator('[data-testid^="offer-card-"]:visible');
  // evaluateAll reads whatever is there at that moment and does not wait: with no card yet it
  // gives an empty list. Callers therefore poll until the expected names appear. A card without a
  // matching div gives an empty string, which shows up as a mismatch rather than a crash.
  return cards.evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('div[dir="auto"]')?.textContent ?? ''),
  );
}

/** The terms box shows its check mark when checked (the web build sets no aria-checked on it). */
const checkMark = (page: Page) => page.getByRole('checkbox').locator('svg');

test('a first start: the start check, the legal notices and back, then the chosen club’s catalogue', async ({
  page,
}) => {
  // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page. Each one is accepted so the test can go on, and its text is kept for the
  // check that none appeared.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await page.goto('/');
  await expect(page.getByText('Mon VARNO')).toBeVisible();
  const picker = page.getByTestId('club-picker');
  // With an array, toHaveText wants exactly these four options in this order, and it retries, so
  // it also waits for the clubs to load.
  await expect(picker.locator('option')).toHaveText([
    'Sélectionnez votre club...',
    VARNO,
    ATHLETISME,
    'Tennis Club des Berges',
  ]);
  await shot(page, 'first-connection');

  const start = page.getByRole('button', { name: "C'est parti\u202f!" });
  // The app's own message window, never the browser's box.
  await start.click();
  await closeMessage(page, TERMS_REFUSED);
  const box = page.getByRole('checkbox');
  // The refusal must not tick the box by itself: no mark before the click, one after it.
  await expect(checkMark(page)).toHaveCount(0);
  await box.click();
  await expect(checkMark(page)).toHaveCount(1);
  await start.click();
  // With the terms now accepted, the same button gets as far as the club check, so the two
  // refusals come one at a time, terms first.
  await closeMessage(page, NO_CLUB_CHOSEN);

  await picker.selectOption({ label: VARNO });
  await shot(page, 'first-connection-filled');

  // The link opens the notices and leaves the box as it was.
  await page.getByText("conditions d'utilisation", { exact: true }).click();
  await expect(page.getByText('Mentions légales', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^3\.3\.5\.1\. / })).toBeAttached();
  await shot(page, 'legal');
  await page.getByRole('heading', { name: /^3\.3\.5\.1\. / }).scrollIntoViewIfNeeded();
  await shot(page, 'legal-sub-sections');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Mon VARNO')).toBeVisible();
  await expect(checkMark(page)).toHaveCount(1);
  // Both entries must survive the trip to the notices, otherwise the next press of the start
  // button would be refused again.
  await expect(picker.locator('option:checked')).toHaveText(VARNO);

  await start.click();
  await expect(page.getByText('Catalogue du Club')).toBeVisible();
  // Read only after both refusals and the entry to the catalogue, so it covers every press of the
  // start button.
  expect(dialogs).toEqual([]);
  await expect(page.getByTestId('club-picker').locator('option:checked')).toHaveText(VARNO);
  await expect.poll(() => offerNames(page)).toEqual(VARNO_OFFERS);
  // The two prices cover both forms of the unit: plural for 20, singular for 1. The third offer's
  // price stands alone, with no unit count after it.
  await expect(page.getByText(`180€${NBSP} / ${NBSP}20${NBSP}jetons`, { exact: true })).toBeVisible();
  await expect(page.getByText(`95€${NBSP} / ${NBSP}1${NBSP}jeton`, { exact: true })).toBeVisible();
  await expect(page.getByText('25€', { exact: true })).toBeVisible();
  // Signed out: two tabs.
  await expect(page.getByRole('tab')).toHaveText(['CATALOGUE', 'MON COMPTE']);
  await expect(page.getByRole('tab', { name: 'CATALOGUE' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'catalogue');
});

test('an offer’s details and activities, a change of club, and a reload on the saved club', async ({
  page,
}) => {
  await chooseClub(page, VARNO);

  // An offer with a payment page.
  await page.getByText('Pass Fitness Saison', { exact: true }).click();
  // The offer's name is the screen's heading, beside the back button.
  const back = page.getByRole('button', { name: 'Retour' });
  await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Pass Fitness Saison' })).toBeVisible();
  await expect(page.getByText('Comprend l’accès aux activités suivantes\u00a0:')).toBeVisible();
  await expect(page.getByText('Cross training', { exact: true })).toBeVisible();
  await expect(page.getByText(`1${NBSP}place${NBSP} disponible`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('activity-card-203')).not.toContainText('disponible');
  // The wait is set up before the click and awaited after it. Started later, it could miss a page
  // that had already opened.
  const paymentPage = page.context().waitForEvent('page');
  await page.route('https://paiement.kivo.example/**', (route) => route.fulfill({ body: 'paiement' }));
  // A page-level route does not reach a page opened from this one, so the context needs the same
  // route for the new tab to get the stub body instead of going to the network.
  await page
    .context()
    .route('https://paiement.kivo.example/**', (route) => route.fulfill({ body: 'paiement' }));
  await shot(page, 'offer-details');
  await page.getByRole('button', { name: 'Souscrire à cette offre' }).click();
  expect((await paymentPage).url()).toBe('https://paiement.kivo.example/offre/101');
  await page.bringToFront();

  // An offer without one: its instruction instead of the button.
  await back.click();
  await page.getByText('Aquagym', { exact: true }).click();
  await expect(
    page.getByText('Inscription au secrétariat du club, du lundi au vendredi de 14h à 18h.'),
  ).toBeVisible();
  // Checked after the instruction is visible: on a screen still loading, a count of zero would
  // pass without proving anything.
  await expect(page.getByRole('button', { name: 'Souscrire à cette offre' })).toHaveCount(0);
  await shot(page, 'offer-details-instruction');
  // A tap on the selected tab brings its stack back to the catalogue.
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await expect(page.getByText('Catalogue du Club')).toBeVisible();
  // The locator is resolved again here, and toBeHidden accepts both a hidden button and one that
  // is gone.
  await expect(back).toBeHidden();

  // Another club: the loader while its offers are on their way, then its offers.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the answer for club 2 until release is called. Without the hold, a quick response could
  // remove the loader before the checks and the screenshot below see it. The request then goes on
  // to the service unchanged.
  await page.route('**/offres/getoffersbyclub/2', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('club-picker').selectOption({ label: ATHLETISME });
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The previous club's offers must already be gone while the new ones load.
  await expect(page.getByText('Pass Fitness Saison', { exact: true })).toBeHidden();
  await shot(page, 'catalogue-loading');
  release();
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect.poll(() => offerNames(page)).toEqual(ATHLETISME_OFFERS);
  await shot(page, 'catalogue-other-club');

  // The placeholder changes nothing, and the picker goes on showing the current club.
  await page.getByTestId('club-picker').selectOption({ index: 0 });
  await expect(page.getByTestId('club-picker').locator('option:checked')).toHaveText(ATHLETISME);
  await expect.poll(() => offerNames(page)).toEqual(ATHLETISME_OFFERS);

  // The club was saved: a reload lands straight on its catalogue.
  await page.reload();
  await expect(page.getByTestId('club-picker').locator('option:checked')).toHaveText(ATHLETISME);
  await expect.poll(() => offerNames(page)).toEqual(ATHLETISME_OFFERS);
  // This text belongs to the first screen. The catalogue has been seen by now, so its absence
  // means that the start was skipped.
  await expect(page.getByText('Mon VARNO')).toHaveCount(0);
  await shot(page, 'catalogue-after-reload');
});

test('signed in on the account tab: it stays selected, and the catalogue puts the member’s offers apart', async ({
  page,
}) => {
  await chooseClub(page, VARNO);
  await expect(page.getByRole('tab')).toHaveText(['CATALOGUE', 'MON COMPTE']);
  await signIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab')).toHaveText(['CATALOGUE', 'RÉSERVATIONS', 'MON COMPTE']);
  await expect(page.getByRole('tab', { name: 'MON COMPTE' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'tab-bar-signed-in');

  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await expect(page.getByRole('heading', { name: 'Mes offres' })).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText(['Mes offres', 'Catalogue du Club']);
  // These are the same names in the same order as when signed out, so this list alone cannot show
  // that the offers are split into two sections. The positions compared below do that.
  await expect
    .poll(() => offerNames(page))
    .toEqual(['Pass Fitness Saison', 'Aquagym', 'Découverte Yoga', 'Multisport Famille']);
  const catalogueTop = await page.getByText('Catalogue du Club').boundingBox();
  const aquagymTop = await page.getByText('Aquagym', { exact: true }).boundingBox();
  // y grows downwards: a smaller value puts Aquagym above the catalogue heading, and so under «
  // Mes offres ». boundingBox gives null for an element that is not visible, in which case the
  // test fails here.
  expect(aquagymTop!.y).toBeLessThan(catalogueTop!.y);
  await shot(page, 'catalogue-signed-in');

  // Subscribed: neither the button nor the instruction.
  await page.getByText('Aquagym', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Aquagym' })).toBeVisible();
  await expect(page.getByText('Comprend l’accès aux activités suivantes\u00a0:')).toBeVisible();
  // A partial match, so any wording that starts this way would be caught. The activities line
  // above has already shown that the details are loaded.
  await expect(page.getByText('Inscription au secrétariat', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Souscrire à cette offre' })).toHaveCount(0);
  await shot(page, 'offer-details-subscribed');
});
