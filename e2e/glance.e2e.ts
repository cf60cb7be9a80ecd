// What a member reads at a glance and where the keyboard goes: the calendar's key, the session
// screen's status line, the dialogs' focus and Escape, « Retour » after a reload on every screen
// opened by its address, and leaving the coach's address form without saving.
import type { Browser, Locator, Page } from '@playwright/test';

import { SEED_IDS } from '../dev-service/seed';
import { expect, test, COACH, MEMBER } from './fixtures';
import { CALENDAR_HINT, chooseClub, closeMessage, openActivity, settledShot, signInAs } from './flows';

const HINT = CALENDAR_HINT;
const BOOKED_MESSAGE = 'Réservation Confirmée\u202f!';
const STATUS = {
  booked: 'Vous êtes inscrit à cette séance',
  full: 'Séance complète',
  past: 'Séance passée',
};
const LEGEND = 'Légende du calendrier';

const S = SEED_IDS.sessions;
/**
 * Each path extends the one before it, from offer to activity to session, which is what the «
 * Retour » tests climb back up. The bookings' activity has its own root.
 */
const offerPath = `/catalogue/offre/${SEED_IDS.offers.fitness}`;
const activityPath = `${offerPath}/activite/${SEED_IDS.activities.crossTraining}`;
const sessionPath = (id: number) => `${activityPath}/seance/${id}`;
const bookingsActivityPath = `/reservations/offre/${SEED_IDS.offers.fitness}/activite/${SEED_IDS.activities.crossTraining}`;

type Look = 'default' | 'more';
/**
 * Loops over this list run while the file loads and register one test per look, with the look in
 * the title.
 */
const LOOKS: Look[] = ['default', 'more'];
/**
 * The first size is the resting one: pageIn opens with it and shotsAtBothSizes goes back to it.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
];

/**
 * Drops the origin and any query, so the result compares directly with the paths built above. It
 * reads the address at that instant, so callers poll it after a navigation.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A page of its own, in the default look or with the system asking for more contrast. */
async function pageIn(browser: Browser, look: Look): Promise<{ page: Page; close: () => Promise<void> }> {
  // The contrast preference is set when the context is made, which is why tests with a look take
  // the browser fixture and build their own page. Closing the context closes its page too, and
  // that is left to the caller.
  const context = await browser.newContext({
    baseURL: process.env.E2E_APP_URL,
    viewport: PHONES[0],
    ignoreHTTPSErrors: true,
    locale: 'fr-FR',
    contrast: look === 'more' ? 'more' : 'no-preference',
  });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

/**
 * Drops the Calendar that openActivity returns, since these tests stay on the month that opens.
 */
async function openCrossTraining(page: Page): Promise<void> {
  await openActivity(page);
}

/** The shown screen's back row: screens left below stay in the page, hidden. */
const backButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true });

/**
 * Matches by role alone. Where one message replaces another, tests add the name, so that the old
 * one cannot pass for the new.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog');

/** Pictures at both phone sizes. */
async function shotsAtBothSizes(page: Page, name: string, scrollTo?: Locator): Promise<void> {
  // Resizing lays the page out again and can push the target off screen, so the scroll comes after
  // it, once per size. The size ends the file name, as in glance-legend-more-375x667.
  for (const size of PHONES) {
    await page.setViewportSize(size);
    if (scrollTo) await scrollTo.scrollIntoViewIfNeeded();
    await settledShot(page, `${name}-${size.width}x${size.height}`);
  }
  // Leaves the page at the size it is expected to have for whatever steps follow.
  await page.setViewportSize(PHONES[0]);
}

test.describe('the calendar’s key', () => {
  for (const look of LOOKS) {
    test(`names each day state once, drawn as the days are (${look} look)`, async ({ browser }) => {
      const { page, close } = await pageIn(browser, look);
      await chooseClub(page);
      await openCrossTraining(page);
      const legend = page.getByRole('list', { name: LEGEND });
      await expect(legend).toBeVisible();
      // One list, one name per state; the swatches say nothing of their own.
      await expect(legend).toMatchAriaSnapshot(`
        - list "${LEGEND}":
          - listitem: Disponible
          - listitem: Complet
          - listitem: Réservé
          - listitem: Passé
      `);
      // The swatch of a state has the colour of a day in that state.
      const fullDay = page.locator('[data-testid*=".day_"][aria-label$="complet"]').first();
      // Reads the computed background of the first div inside the swatch, the same property that
      // is read from the day cell, so the two strings can be compared as they are.
      const swatchColour = (key: string) =>
        page
          .getByTestId(`legend-${key}`)
          .locator('div')
          .first()
          .evaluate((node) => getComputedStyle(node).backgroundColor);
      // The colour is read once, without retrying, so the day has to be on screen first.
      await expect(fullDay).toBeVisible();
      const dayColour = await fullDay.evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(await swatchColour('full')).toBe(dayColour);
      // Offered and full days share one background, so the full day's colour serves as the
      // reference for both swatches.
      expect(await swatchColour('offered')).toBe(dayColour);
      await shotsAtBothSizes(page, `glance-legend-${look}`, legend);
      await close();
    });
  }

  test('explains the coach’s own colour to a coach', async ({ page }) => {
    await signInAs(page, COACH);
    await openCrossTraining(page);
    // The array fixes both number and order: a coach gets five entries, the extra one standing
    // between « Réservé » and « Passé ».
    await expect(page.getByRole('list', { name: LEGEND }).getByRole('listitem')).toHaveText([
      'Disponible',
      'Complet',
      'Réservé',
      'Encadré par vous',
      'Passé',
    ]);
    await shotsAtBothSizes(page, 'glance-legend-coach', page.getByRole('list', { name: LEGEND }));
  });
});

test.describe('the session screen’s status line', () => {
  test('says a booked session is held, above the calendar link', async ({ page }) => {
    await signInAs(page, MEMBER);
    await page.goto(sessionPath(S.bookable));
    // Waiting for the button first shows that the session has loaded, which gives the zero count
    // below its meaning.
    await expect(page.getByRole('button', { name: 'Réserver' })).toBeVisible();
    await expect(page.getByText(STATUS.booked)).toHaveCount(0);
    await page.getByRole('button', { name: 'Réserver' }).click();
    // The question's confirming button has the same name as the one on the screen, so the search
    // is limited to the dialog.
    await dialog(page).getByRole('button', { name: 'Réserver' }).click();
    await closeMessage(page, BOOKED_MESSAGE);
    const status = page.getByText(STATUS.booked, { exact: true });
    await expect(status).toBeVisible();
    const calendarLink = page.getByRole('button', { name: /^Ajouter à mon agenda/ });
    await expect(calendarLink).toBeVisible();
    const [statusBox, linkBox] = [await status.boundingBox(), await calendarLink.boundingBox()];
    // y grows downwards, so the smaller value is the higher element. Both boxes were read after
    // the elements became visible, as boundingBox gives null otherwise.
    expect(statusBox!.y).toBeLessThan(linkBox!.y);
  });

  for (const { session, state } of [
    { session: S.full, state: STATUS.full },
    { session: S.pastOld, state: STATUS.past },
    // Booked, but over: what counts now is that it is over.
    { session: S.pastBooked, state: STATUS.past },
  ]) {
    test(`says « ${state} » on session ${session} opened by its address`, async ({ page }) => {
      await signInAs(page, MEMBER);
      await page.goto(sessionPath(session));
      await expect(page.getByText(state, { exact: true })).toBeVisible();
      // One status line at most: for the session that is both booked and over, the past state has
      // to replace the booked one rather than join it.
      await expect(page.getByTestId('slot-status')).toHaveCount(1);
    });
  }

  for (const look of LOOKS) {
    test(`is drawn in the ${look} look`, async ({ browser }) => {
      const { page, close } = await pageIn(browser, look);
      await signInAs(page, MEMBER);
      // The member holds the 18:30 session of this date.
      await page.goto(sessionPath(S.multiDay[0]));
      const status = page.getByText(STATUS.booked, { exact: true });
      await expect(status).toBeVisible();
      await shotsAtBothSizes(page, `glance-session-${look}`, status);
      await close();
    });
  }
});

test.describe('dialogs and the keyboard', () => {
  test('a form check opens the app’s message: focus on « Fermer », Enter or Escape close it, focus comes back', async ({
    page,
  }) => {
    // Any dialog of the browser's own is recorded and dismissed, as it would block the page if
    // left unanswered. The list must still be empty at the end.
    const browserDialogs: string[] = [];
    page.on('dialog', (box) => {
      browserDialogs.push(box.message());
      void box.dismiss();
    });
    await page.goto('/');
    // Nothing has been filled in on this fresh start, so pressing the button is refused and brings
    // up the message.
    const start = page.getByRole('button', { name: "C'est parti\u202f!" });
    await start.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Fermer' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    await expect(start).toBeFocused();

    // No new focus call is needed: the check just above has shown that the button has the focus
    // again, so Enter opens the message a second time.
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('button', { name: 'Fermer' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(start).toBeFocused();
    expect(browserDialogs).toEqual([]);
  });

  test('a question: Escape gives its cancelling answer and books nothing', async ({ page }) => {
    await signInAs(page, MEMBER);
    await page.goto(sessionPath(S.bookable));
    const book = page.getByRole('button', { name: 'Réserver' });
    await book.focus();
    await page.keyboard.press('Enter');
    const question = dialog(page);
    // The confirming button has the focus, so Enter here would book. Escape has to give the other
    // answer.
    await expect(question.getByRole('button', { name: 'Réserver' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(book).toBeFocused();
    // Checked once the question has closed and the focus is back, so a booking made on closing has
    // a chance to show.
    await expect(page.getByText(STATUS.booked)).toHaveCount(0);
  });

  test('a booking by keyboard alone: each message takes the focus, which comes back at the end', async ({
    page,
  }) => {
    await signInAs(page, MEMBER);
    await page.goto(sessionPath(S.bookable));
    const book = page.getByRole('button', { name: 'Réserver' });
    await book.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page).getByRole('button', { name: 'Réserver' })).toBeFocused();
    await page.keyboard.press('Enter');
    // The outcome replaces the question: its button has the focus, so Enter answers it.
    await expect(page.getByRole('dialog', { name: BOOKED_MESSAGE })).toBeVisible();
    await expect(dialog(page).getByRole('button', { name: 'Fermer' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByText(STATUS.booked, { exact: true })).toBeVisible();
    // The screen's button outlives the booking, so the focus can go back to where the keyboard
    // user started.
    await expect(book).toBeFocused();
  });

  test('a refusal: focus on « Fermer », Escape closes it as « Fermer » does', async ({ page }) => {
    await signInAs(page, MEMBER);
    await page.goto(sessionPath(S.full));
    const book = page.getByRole('button', { name: 'Réserver' });
    // On a full session the refusal comes straight from this press, with no question before it.
    await book.click();
    const refusal = page.getByRole('dialog', { name: "Il n'y a plus de place disponible pour cette séance" });
    await expect(refusal.getByRole('button', { name: 'Fermer' })).toBeFocused();
    // A single button means there is nothing to choose, so Escape and « Fermer » can only lead to
    // the same result.
    await expect(refusal.getByRole('button')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(refusal).toBeHidden();
    await expect(book).toBeFocused();
  });

  test('a cancellation by keyboard alone: the outcome takes the focus, then the screen’s heading has it', async ({
    page,
  }) => {
    await signInAs(page, MEMBER);
    await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
    // The date is left open in the pattern because it moves with the day of the run. focus() needs
    // exactly one match, so the member must have a single Cross training booking that can be
    // cancelled on this screen.
    const cancel = page.getByRole('button', { name: /^Annuler la réservation du .*\(Cross training\)$/ });
    await cancel.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', {
      name: 'Souhaitez\u2011vous réellement annuler cette réservation\u202f?',
    });
    await expect(question.getByRole('button', { name: 'Oui' })).toBeFocused();
    await page.keyboard.press('Enter');
    const outcome = page.getByRole('dialog', { name: 'Votre réservation à bien été annulé\u202f!' });
    await expect(outcome.getByRole('button', { name: 'Fermer' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(outcome).toBeHidden();
    // The card that opened the question has gone with its booking.
    await expect(cancel).toHaveCount(0);
    // With the card gone, its button cannot take the focus back. The heading receives it instead,
    // so the keyboard user is not left without a place on the page.
    await expect(page.getByRole('heading', { name: 'Mes réservations' })).toBeFocused();
  });

  test('the chooser of sessions: focus on its first session, Escape closes it, focus back on the day', async ({
    page,
  }) => {
    await chooseClub(page);
    await openCrossTraining(page);
    // Picks the day by its label rather than by its date: several sessions, not past. The visible
    // filter skips cells that are in the page but not shown, and first() settles on one of those
    // left.
    const day = page
      .locator('[data-testid*=".day_"][aria-label*="plusieurs séances"]:not([aria-label*="passé"])')
      .filter({ visible: true })
      .first();
    await day.focus();
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Plusieurs séances vous sont proposés à cette date.' });
    await expect(chooser).toBeVisible();
    await expect(chooser.getByRole('button').first()).toBeFocused();
    // A name starting with « De » and a no-break space is that of a session's time, so the focus
    // is on a choice and not on a closing button.
    await expect(chooser.getByRole('button').first()).toHaveAccessibleName(/^De\u00a0/);
    await page.keyboard.press('Escape');
    await expect(chooser).toBeHidden();
    await expect(day).toBeFocused();
  });
});

test.describe('« Retour » after a reload', () => {
  test('on the legal notices, back to the first screen', async ({ page }) => {
    await page.goto('/');
    await page.getByText("conditions d'utilisation", { exact: true }).click();
    await expect(page.getByText('Mentions légales', { exact: true })).toBeVisible();
    // A reload discards everything the page held in memory, so « Retour » has to find its
    // destination without the visit that led here.
    await page.reload();
    await expect(page.getByText('Mentions légales', { exact: true })).toBeVisible();
    await backButton(page).click();
    await expect.poll(() => pathOf(page)).toBe('/bienvenue');
    await expect(page.getByText('Mon VARNO')).toBeVisible();
  });

  // Each screen with a back row, opened by its address, then reloaded: « Retour » leads one step up.
  for (const { from, to, shows } of [
    { from: sessionPath(S.bookable), to: activityPath, shows: HINT },
    { from: activityPath, to: offerPath, shows: 'Comprend l’accès aux activités suivantes\u00a0:' },
    { from: offerPath, to: '/catalogue', shows: 'Catalogue du Club' },
  ]) {
    test(`from ${from} to ${to}`, async ({ page }) => {
      // The app needs a current club before it shows any tab, so one is chosen before the address
      // is opened.
      await chooseClub(page);
      await page.goto(from);
      // Confirms that the app stayed on the requested address. Had it redirected, the reload would
      // be testing another screen.
      await expect.poll(() => pathOf(page)).toBe(from);
      await page.reload();
      await expect.poll(() => pathOf(page)).toBe(from);
      await expect(backButton(page)).toBeVisible();
      await backButton(page).click();
      await expect.poll(() => pathOf(page)).toBe(to);
      // The text is specific to the parent screen, so this proves that the screen is drawn and not
      // just that the address changed. first() avoids a failure if the text matches more than one
      // element.
      await expect(page.getByText(shows).first()).toBeVisible();
    });
  }

  test('from the bookings’ activity to the bookings', async ({ page }) => {
    // The bookings belong to a signed-in member, so this case signs in where the catalogue cases
    // only choose a club.
    await signInAs(page, MEMBER);
    await page.goto(bookingsActivityPath);
    await expect(page.getByText(HINT)).toBeVisible();
    await page.reload();
    await expect(page.getByText(HINT)).toBeVisible();
    await backButton(page).click();
    // One press goes from the activity straight to the list of bookings, whereas in the catalogue
    // the offer's screen lies in between.
    await expect.poll(() => pathOf(page)).toBe('/reservations');
    await expect(page.getByText('Mes réservations', { exact: true })).toBeVisible();
  });
});

test('the coach leaves the address form with « Annuler »: nothing saved, the address as it was', async ({
  page,
}) => {
  // Listening starts before the sign-in, so a PUT sent at any point of the test would be recorded.
  // Other methods are left out because loading the screens sends requests too.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT') requests.push(request.url());
  });
  await signInAs(page, COACH);
  await page.goto(sessionPath(S.coached));
  const address = page.getByText('16 avenue des Lilas\n35700,\u00a0Rennes', { exact: true });
  await expect(address).toBeVisible();
  await page.getByRole('button', { name: "Modifier l'adresse" }).click();
  const city = page.getByPlaceholder('Ville', { exact: true });
  // Changes the form in two ways, by typing a city and by pressing a named place, so that «
  // Annuler » has something to discard.
  await city.fill('Cesson-Sévigné');
  await page.getByRole('button', { name: 'Piscine du Parc' }).click();
  await settledShot(page, 'glance-address-form');
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  // The field has to be gone from the page, which shows that the form was closed.
  await expect(city).toHaveCount(0);
  await expect(address).toBeVisible();
  // The unchanged address on screen does not prove that the draft was dropped. Opening the form
  // again does: the city must read Rennes, not Cesson-Sévigné.
  await page.getByRole('button', { name: "Modifier l'adresse" }).click();
  await expect(city).toHaveValue('Rennes');
  await expect(page.getByPlaceholder("N° et nom de rue de l'installation", { exact: true })).toHaveValue(
    '16 avenue des Lilas',
  );
  // Checked last, so that it covers the cancelling and the second opening as well.
  expect(requests).toEqual([]);
});
