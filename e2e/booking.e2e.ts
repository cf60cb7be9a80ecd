// The road of a booking in the browser, against the substitute service: the calendar and its
// colours, the chooser of sessions, booking and cancelling, the booking rule's refusals, and the
// coach's view of a session with its address form. Seed sessions are placed in days from today.
import 'dayjs/locale/fr';

import type { Page } from '@playwright/test';
import dayjs from 'dayjs';

import { expect, test, MEMBER, COACH, NEWCOMER } from './fixtures';
import {
  ACTIVITY,
  Calendar,
  chooseClub,
  closeMessage,
  localDay,
  OFFER,
  openActivity,
  settledShot,
  signInAs,
} from './flows';

// Days from today of the cross training sessions of the seed.
const DAYS = {
  pastOld: -14,
  pastBooked: -2,
  today: 0,
  bookable: 2,
  multi: 3,
  full: 4,
  coached: 5,
  beyondWindow: 10,
};

const BOOKED = 'Réservation Confirmée\u202f!';
const CANCELLED = 'Votre réservation à bien été annulé\u202f!';
const FULL = "Il n'y a plus de place disponible pour cette séance";
const ADDRESS_UPDATED = 'Les informations ont bien été modifiées.';

/**
 * Adds calendar days to midnight, so month ends and clock changes do not shift the date: on 30
 * March, an offset of 4 gives 3 April.
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day');
const dateText = (offset: number) => day(offset).format('YYYY-MM-DD');

/** The calendar, with the colours of its days. */
class ColouredCalendar extends Calendar {
  /** The drawn background of a day as red, green, blue and opacity. */
  async colourOf(offset: number): Promise<[number, number, number, number]> {
    const date = dateText(offset);
    // The calendar is brought to the day's month before its cell is read, so callers may ask for
    // days in any order. It also means that reading a colour can move the calendar.
    await this.showMonthOf(date);
    const css = await this.cell(date).evaluate((node) => getComputedStyle(node).backgroundColor);
    // "rgb(215, 156, 77)" gives three numbers, and the opacity then defaults to 1; "rgba(215, 156,
    // 77, 0.46)" gives four, the last being the opacity.
    const parts = (css.match(/[\d.]+/g) ?? []).map(Number);
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }

  async expectColour(offset: number, [r, g, b]: [number, number, number], opacity: number): Promise<void> {
    // Polls because a day can change colour after it is first drawn, for instance once a booking
    // is known. Each attempt reads the cell afresh.
    await expect
      .poll(async () => {
        const [cr, cg, cb, ca] = await this.colourOf(offset);
        // Rounded to two decimals so that an opacity reported as 0.459 or as 0.46 compares equal
        // to FADED.
        return { rgb: [cr, cg, cb], opacity: Math.round(ca * 100) / 100 };
      })
      .toEqual({ rgb: [r, g, b], opacity });
  }
}

/**
 * The tests expect ochre for a day with sessions on offer, grey for one the member has booked and
 * blue for one the signed-in coach leads.
 */
const OCHRE: [number, number, number] = [215, 156, 77];
const GREY: [number, number, number] = [153, 153, 153];
const BLUE: [number, number, number] = [76, 132, 225];
/**
 * 0x75 is 117, and 117 / 255 = 0.4588, which rounds to 0.46.
 */
const FADED = 0.46; // 0x75 of 0xFF

async function openCrossTraining(page: Page): Promise<ColouredCalendar> {
  await openActivity(page);
  return new ColouredCalendar(page);
}

/** The text the message modal shows, line breaks and spaces included. */
const modalMessage = (page: Page, start: string) =>
  page.getByText(start, { exact: false }).evaluate((node) => node.textContent);

/**
 * Sets French on this one date and leaves dayjs's global locale alone; it depends on the locale
 * import at the top.
 */
const frenchDay = (offset: number, format: string) => day(offset).locale('fr').format(format);

test('a member books a session from the calendar, finds it in the bookings and cancels it', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  const calendar = await openCrossTraining(page);

  // Offered dates ochre (the several-sessions date holds a booking, but not of its last session);
  // past dates faded (the service lists upcoming bookings only, so a past booking stays ochre).
  await calendar.expectColour(DAYS.today, OCHRE, 1);
  await calendar.expectColour(DAYS.bookable, OCHRE, 1);
  await calendar.expectColour(DAYS.multi, OCHRE, 1);
  await calendar.expectColour(DAYS.pastBooked, OCHRE, FADED);
  await calendar.expectColour(DAYS.pastOld, OCHRE, FADED);
  // The past days checked above may lie in the previous month (on the 10th, 14 days back does), so
  // the calendar is brought back to the current one before the next check and the screenshot.
  await calendar.showMonthOf(dateText(0));
  // The leading space and the end anchor require the whole word, so a label ending in
  // "indisponible" would not match.
  await expect(calendar.cell(dateText(DAYS.bookable))).toHaveAttribute('aria-label', / disponible$/);
  await settledShot(page, 'booking-calendar');

  // Several sessions: the chooser, earliest first.
  await calendar.tap(DAYS.multi);
  await expect(page.getByText('Plusieurs séances vous sont proposés à cette date.')).toBeVisible();
  // \s accepts a no-break space after "De" as well as an ordinary one.
  const rows = page.getByRole('button', { name: /^De\s/ });
  await expect(rows).toHaveText([
    'De\u00a009:00\u00a0à\u00a010:00',
    'De\u00a012:15\u00a0à\u00a013:00',
    'De\u00a018:30\u00a0à\u00a019:30',
  ]);
  await settledShot(page, 'booking-chooser');
  await page.getByRole('button', { name: 'Fermer' }).click();
  // The chooser has to be gone before the next tap, which is meant for the calendar.
  await expect(rows).toHaveCount(0);

  // One session: straight to the slot screen, then the confirmation.
  await calendar.tap(DAYS.bookable);
  // Capitalises each word: "lundi 02 mars" becomes "Lundi 02 Mars". Matching on whitespace rather
  // than \b matters for accents, since \b sees a boundary after "é" and would turn "février" into
  // "FéVrier".
  const dayLine = frenchDay(DAYS.bookable, 'dddd DD MMMM').replace(/(^|\s)(\S)/g, (m) => m.toUpperCase());
  await expect(page.getByText(dayLine, { exact: true })).toBeVisible();
  await expect(page.getByText('18H30\u00a0-\u00a019H30', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Réserver' }).click();
  const dayText = frenchDay(DAYS.bookable, 'dddd DD MMMM');
  // The raw textContent is compared, so line breaks, spaces and the non-breaking hyphen all count.
  // The date stays in lower case here, unlike on the slot screen, and the 10 places are those free
  // before this booking.
  expect(await modalMessage(page, 'Vous avez choisi de réserver')).toBe(
    `10 places disponibles \n\n Vous avez choisi de réserver le ${dayText}. \n\n Souhaitez\u2011vous continuer\u202f?`,
  );
  await settledShot(page, 'booking-confirmation');
  // The slot screen's own button has the same name and is still in the page behind the
  // confirmation. last() picks the confirmation's button, where a bare locator would fail on two
  // matches.
  await page.getByRole('button', { name: 'Réserver' }).last().click();
  await closeMessage(page, BOOKED);

  await page.getByRole('button', { name: 'Retour' }).click();
  // The same day was ochre before the booking, so the calendar has picked up the change without a
  // reload.
  await calendar.expectColour(DAYS.bookable, GREY, 1);
  await expect(calendar.cell(dateText(DAYS.bookable))).toHaveAttribute('aria-label', / réservé$/);
  await settledShot(page, 'booking-calendar-after');

  // The bookings tab lists it, in time order with the seed's own.
  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  await expect(page.getByText('Mes réservations', { exact: true })).toBeVisible();
  const bookedLine = frenchDay(DAYS.bookable, 'dddd DD MMMM YYYY').replace(/(^|\s)(\S)/g, (m) =>
    m.toUpperCase(),
  );
  await expect(page.getByText(bookedLine, { exact: true })).toBeVisible();
  const entries = page.getByTestId(/^booking-entry-/);
  // count() does not wait, so it is taken only after the new booking's line has been seen in the
  // list.
  const before = await entries.count();
  await settledShot(page, 'bookings-list');

  // Narrows the list to the entry carrying the booked date. The cancel button is then looked up
  // inside it, so that no other booking is cancelled by mistake.
  const entry = entries.filter({ has: page.getByText(bookedLine, { exact: true }) });
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('De 18:30 à 19:30');
  await expect(entry).toContainText('16 avenue des Lilas');
  await entry.getByRole('button', { name: 'Annuler' }).click();
  await expect(
    page.getByText('Souhaitez\u2011vous réellement annuler cette réservation\u202f?'),
  ).toBeVisible();
  await settledShot(page, 'bookings-cancel-question');
  await page.getByRole('button', { name: 'Oui' }).click();
  await closeMessage(page, CANCELLED);
  // The locator is evaluated again here: with 3 entries before, exactly 2 must remain, so the
  // other bookings are untouched.
  await expect(entries).toHaveCount(before - 1);
  await expect(page.getByText(bookedLine, { exact: true })).toHaveCount(0);
  await settledShot(page, 'bookings-after-cancel');
});

test('a full session and one beyond the booking window are refused', async ({ page }) => {
  await signInAs(page, MEMBER);
  const calendar = await openCrossTraining(page);

  await calendar.tap(DAYS.full);
  // A full session still offers the button; the refusal comes in answer to the click.
  await page.getByRole('button', { name: 'Réserver' }).click();
  await expect(page.getByText(FULL, { exact: true })).toBeVisible();
  await settledShot(page, 'booking-full');
  await closeMessage(page, FULL);

  await page.getByRole('button', { name: 'Retour' }).click();
  await calendar.tap(DAYS.beyondWindow);
  // Booking opens 7 days ahead of the session, so one 10 days away opens 3 days from today.
  const opens = frenchDay(DAYS.beyondWindow - 7, 'dddd DD MMMM');
  await expect(
    page.getByText(`Vous ne pourrez réserver cette séance qu'à partir du \u00a0${opens}`, { exact: true }),
  ).toBeVisible();
  // Checked after the notice is visible, so the missing button is not merely a screen that has not
  // been drawn.
  await expect(page.getByRole('button', { name: 'Réserver' })).toHaveCount(0);
  await expect(
    page.getByText("Vous ne pourrez réserver cette séance qu'à partir du", { exact: false }),
  ).toHaveCSS('color', 'rgb(190, 0, 41)');
  await settledShot(page, 'booking-not-open-yet');

  // Back on the calendar, on the month it was left on.
  await page.getByRole('button', { name: 'Retour' }).click();
  // Ten days ahead can fall in the next month (from the 25th it does), and there a calendar that
  // had jumped back to the current month would fail this check.
  await expect(calendar.cell(dateText(DAYS.beyondWindow))).toBeInViewport();
});

test('a member without bookings is told so', async ({ page }) => {
  await signInAs(page, NEWCOMER);
  await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
  // A member with no bookings still has the tab and its heading; only the list is replaced by the
  // sentence below.
  await expect(page.getByText('Mes réservations', { exact: true })).toBeVisible();
  await expect(
    page.getByText("Vous n'avez aucune réservation pour le moment", { exact: true }),
  ).toBeVisible();
  await settledShot(page, 'bookings-empty');
});

test('after signing out on a session, the catalogue stack stays and offers the subscription instead', async ({
  page,
}) => {
  await signInAs(page, MEMBER);
  const calendar = await openCrossTraining(page);
  await calendar.tap(DAYS.bookable);
  // Fixes the starting point: the same screen offers the booking now and must no longer do so
  // after the sign-out.
  await expect(page.getByRole('button', { name: 'Réserver' })).toBeVisible();

  await page.getByRole('tab', { name: 'MON COMPTE' }).click();
  await page.getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByPlaceholder('Login', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toHaveCount(0);

  // Signed out, the subscriptions are gone with the profile: the session can only be subscribed to.
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  // The session left open is still there, with nothing tapped but the tab.
  await expect(page.getByText('18H30\u00a0-\u00a019H30', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réserver' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Souscrire à cette offre' })).toBeVisible();
  await settledShot(page, 'booking-signed-out');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(calendar.cell(dateText(DAYS.bookable))).toBeVisible();
});

test('the coach sees the registered members and corrects the address of the session', async ({ page }) => {
  await signInAs(page, COACH);
  const calendar = await openCrossTraining(page);
  // The colour depends on who is signed in: blue marks the session this coach leads.
  await calendar.expectColour(DAYS.coached, BLUE, 1);
  await expect(calendar.cell(dateText(DAYS.coached))).toHaveAttribute('aria-label', / encadré$/);
  await settledShot(page, 'coach-calendar');

  await calendar.tap(DAYS.coached);
  await expect(page.getByText('Inscrits\u00a0:\u00a03', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Réserver' })).toHaveCount(0);
  await expect(page.getByText('16 avenue des Lilas\n35700,\u00a0Rennes', { exact: true })).toBeVisible();
  await settledShot(page, 'coach-slot');

  await page.getByRole('button', { name: "Modifier l'adresse" }).click();
  const comment = page.getByPlaceholder('Commentaire', { exact: true });
  const street = page.getByPlaceholder("N° et nom de rue de l'installation", { exact: true });
  const postal = page.getByPlaceholder('Code postal', { exact: true });
  const city = page.getByPlaceholder('Ville', { exact: true });
  // The form opens with the session's current comment and address, so a correction can touch one
  // field and keep the others.
  await expect(comment).toHaveValue('Séance spéciale gainage, tapis fournis.');
  await expect(street).toHaveValue('16 avenue des Lilas');
  await expect(postal).toHaveValue('35700');
  await expect(city).toHaveValue('Rennes');

  // Typed before the venue is picked, so the later check shows that picking one replaces the
  // address but not the comment.
  await comment.fill('Séance au bord du bassin.');
  await page.getByRole('button', { name: 'Piscine du Parc' }).click();
  await expect(street).toHaveValue('4 rue du Parc');
  await expect(postal).toHaveValue('35000');
  await expect(comment).toHaveValue('Séance au bord du bassin.');
  // An empty postal code disables the update; it is then filled in again with the venue's value,
  // so the address sent is complete.
  await postal.fill('');
  await expect(page.getByRole('button', { name: 'Mettre à jour' })).toBeDisabled();
  await postal.fill('35000');
  await settledShot(page, 'coach-address-form');

  await page.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect(page.getByText(ADDRESS_UPDATED, { exact: true })).toBeVisible();
  await settledShot(page, 'coach-address-updated');
  // The message is closed first, then the slot screen itself must show the new address with the
  // same three members registered.
  await closeMessage(page, ADDRESS_UPDATED);
  await expect(page.getByText('4 rue du Parc\n35000,\u00a0Rennes', { exact: true })).toBeVisible();
  await expect(page.getByText('Inscrits\u00a0:\u00a03', { exact: true })).toBeVisible();
  await settledShot(page, 'coach-slot-after');
});

test('a month arrow tapped before the calendar is laid out keeps the month it asked for', async ({
  page,
}) => {
  // A slow phone: the page's layout measurements wait until the test lets them through, so the
  // member's tap comes before the list has placed itself on its opening month.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds the replacement below whenever it
    // creates an observer.
    const Native = window.ResizeObserver;
    const held: (() => void)[] = [];
    // The window object carries the switch and the release function, as it is shared between this
    // script and the later evaluate calls.
    const layout = window as unknown as { holdLayout?: boolean; releaseLayout?: () => void };
    layout.releaseLayout = () => {
      // The hold is lifted before the queue runs, so measurements arriving from now on go straight
      // through. splice(0) empties the queue as it hands it over, so a second release would replay
      // nothing.
      layout.holdLayout = false;
      held.splice(0).forEach((run) => run());
    };
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => {
          // The switch is read at each delivery, not when the observer is created. It is unset at
          // first, so the earlier screens are laid out normally, and observers that already exist
          // are held too once it is on.
          if (layout.holdLayout) held.push(() => callback(entries, observer));
          else callback(entries, observer);
        });
      }
    };
  });
  await chooseClub(page);
  await page.getByText(OFFER, { exact: true }).first().click();
  // The hold must begin between the two taps, after the offer's screen has opened and before the
  // calendar is created, so the steps are spelled out here.
  await page.evaluate(() => ((window as unknown as { holdLayout: boolean }).holdLayout = true));
  await page.getByRole('button', { name: new RegExp(`^${ACTIVITY}`) }).click();

  const thisMonth = localDay(0).slice(0, 7);
  // Counting from the first of the month gives the next one even across a year end: 2026-12
  // becomes 2027-01.
  const nextMonth = dayjs(`${thisMonth}-01`).add(1, 'month').format('YYYY-MM');
  // Tapped while the measurements are still held back, which is the early tap the test is about.
  await page.getByTestId(`calendar.item_${thisMonth}.header.rightArrow`).click();
  await page.evaluate(() => (window as unknown as { releaseLayout: () => void }).releaseLayout());
  // The measurements, then the list's own placement (a task later), then a drawn frame.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0),
      ),
  );
  // At least 90% of the next month's header must be in view; a list stopped between two months
  // would fail.
  await expect(page.getByTestId(`calendar.item_${nextMonth}.header`)).toBeInViewport({ ratio: 0.9 });
  // Completes the check: the list's late placement on its opening month must not have undone the
  // tap.
  await expect(page.getByTestId(`calendar.item_${thisMonth}.header`)).not.toBeInViewport();
});
