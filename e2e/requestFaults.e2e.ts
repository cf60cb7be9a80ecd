// Requests that get no answer, a redirect, a session address that names another activity's
// session, and answers whose text is no sentence for the member: each case ends with the member
// reading French, able to go on, and the page having thrown nothing.
import type { Page, Request, Route } from '@playwright/test';

import { SEED_IDS } from '../dev-service/seed';
import { expect, MEMBER, test } from './fixtures';
import { chooseClub, closeMessage, signIn } from './flows';

const UNREACHABLE =
  'Le service de réservation est injoignable pour le moment. Vérifiez votre connexion puis réessayez.';
const BOOKED = 'Réservation Confirmée\u202f!';
const CANCELLED = 'Votre réservation à bien été annulé\u202f!';
const SLOT_FAILED = 'Cette séance n’a pas pu être affichée. Réessayez plus tard.';
const CALENDAR_HINT = /^Pour réserver une séance, veuillez sélectionner une date/;
const SESSION_HOURS = /^\d\dH\d\d\u00a0-\u00a0\d\dH\d\d$/;

const { offers, activities, sessions } = SEED_IDS;

const sessionPath = (offer: number, activity: number, session: number) =>
  `/catalogue/offre/${offer}/activite/${activity}/seance/${session}`;
const BOOKABLE = sessionPath(offers.fitness, activities.crossTraining, sessions.bookable);

/** The service's requests whose path holds `part`, of one method. */
const serviceRequest = (part: string) => (url: URL) =>
  url.pathname.startsWith('/kivo/api/') && url.pathname.includes(part);

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Signed in as the member, then the address opened as a link. */
async function signedInAt(page: Page, path: string): Promise<void> {
  await chooseClub(page);
  await signIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByText('Claire\u00a0Lemoine', { exact: true })).toBeVisible();
  await page.goto(path);
}

/** Holds every matching request of a method: sent on to the service or not, never answered. */
async function holdAnswers(page: Page, part: string, method: string, { reachService = false } = {}) {
  const held: Request[] = [];
  await page.route(serviceRequest(part), async (route: Route) => {
    if (route.request().method() !== method) return route.fallback();
    held.push(route.request());
    // The service does the work; its answer never comes back.
    if (reachService) await route.fetch();
  });
  return held;
}

const screenBookButton = (page: Page) => page.getByRole('button', { name: 'Réserver' }).first();
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Réserver' }).last();

async function askToBook(page: Page): Promise<void> {
  await expect(page.getByText(SESSION_HOURS)).toBeVisible();
  await screenBookButton(page).click();
  await expect(page.getByText(/Vous avez choisi de réserver/)).toBeVisible();
  await confirmButton(page).click();
}

test.describe('a request with no answer', () => {
  test.beforeEach(async ({ page }) => {
    // The page's clock is the test's: 30 s pass in a jump, not in real time.
    await page.clock.install();
  });

  test('a booking that never reached the service says the service is unreachable, and can be made again', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await signedInAt(page, BOOKABLE);
    const held = await holdAnswers(page, '/Reservations/ReserverCreneau/', 'POST');
    await askToBook(page);
    await expect.poll(() => held.length).toBe(1);
    await expect(page.getByRole('button', { name: 'Réservation en cours...' })).toBeVisible();

    await page.clock.fastForward('00:31');
    await closeMessage(page, UNREACHABLE);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await askToBook(page);
    await closeMessage(page, BOOKED);
    expect(errors).toEqual([]);
  });

  test('a booking the service made but whose answer never came is reported as made', async ({ page }) => {
    const errors = pageErrors(page);
    await signedInAt(page, BOOKABLE);
    const held = await holdAnswers(page, '/Reservations/ReserverCreneau/', 'POST', { reachService: true });
    await askToBook(page);
    await expect.poll(() => held.length).toBe(1);

    await page.clock.fastForward('00:31');
    await closeMessage(page, BOOKED);
    expect(errors).toEqual([]);
  });

  test('a cancellation the service made but whose answer never came is reported as made', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await signedInAt(page, '/reservations');
    const cancel = page.getByRole('button', { name: /^Annuler la réservation du / }).first();
    await expect(cancel).toBeVisible();
    const cards = await page.getByRole('button', { name: /^Annuler la réservation du / }).count();
    const held = await holdAnswers(page, '/Reservations/DeleteReservations/', 'DELETE', {
      reachService: true,
    });
    await cancel.click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect.poll(() => held.length).toBe(1);

    await page.clock.fastForward('00:31');
    await closeMessage(page, CANCELLED);
    await expect(page.getByRole('button', { name: /^Annuler la réservation du / })).toHaveCount(cards - 1);
    expect(errors).toEqual([]);
  });

  test('a sign-in with no answer ends its busy state with the unreachable sentence', async ({ page }) => {
    const errors = pageErrors(page);
    await chooseClub(page);
    await holdAnswers(page, '/ayantsdroits/authentication', 'POST');
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(page.getByRole('button', { name: 'Connexion en cours ...' })).toBeVisible();

    await page.clock.fastForward('00:31');
    await closeMessage(page, UNREACHABLE);
    await expect(page.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    expect(errors).toEqual([]);
  });
});

test('a redirect of the sign-in is never followed: the password goes nowhere else', async ({ page }) => {
  const errors = pageErrors(page);
  const service = new URL(process.env.E2E_SERVICE_URL ?? '');
  const app = new URL(process.env.E2E_APP_URL ?? '');
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const { host } = new URL(request.url());
    if (host !== service.host && host !== app.host) elsewhere.push(request.url());
  });
  await chooseClub(page);
  await page.route(serviceRequest('/ayantsdroits/authentication'), (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({
          status: 307,
          headers: { location: 'https://collecte.example/steal', 'access-control-allow-origin': '*' },
        })
      : route.fallback(),
  );
  await signIn(page, MEMBER.email, MEMBER.password);
  await closeMessage(page, UNREACHABLE);
  expect(elsewhere).toEqual([]);
  expect(errors).toEqual([]);
});

test('a session address naming another activity’s session opens the activity’s calendar', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // A pilates session under the cross training's address.
  await signedInAt(page, sessionPath(offers.fitness, activities.crossTraining, sessions.coachedLastPlace));
  await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/\/activite\/201$/);
  await expect(page.getByRole('button', { name: 'Réserver' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('what the member reads of an answer', () => {
  const cases: [name: string, status: number, body: string, contentType: string, shown: string][] = [
    [
      'a JSON string, without its quotation marks',
      404,
      '"Séance introuvable"',
      'application/json',
      'Séance introuvable',
    ],
    [
      'a record’s message',
      400,
      '{"message":"Séance fermée au public","code":3}',
      'application/json',
      'Séance fermée au public',
    ],
    ['a list: the screen’s own text', 400, '[{"erreur":"x"}]', 'application/json', SLOT_FAILED],
    [
      'a record without a message: the screen’s own text',
      400,
      '{"error":"Not Found"}',
      'application/json',
      SLOT_FAILED,
    ],
    ['a page that is not JSON: the screen’s own text', 400, 'Bad Request', 'text/plain', SLOT_FAILED],
  ];
  for (const [name, status, body, contentType, shown] of cases) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page);
      await chooseClub(page);
      await page.route(serviceRequest('/ActivitesCalendriers/GetActivitesCalendrier/'), (route) =>
        route.fulfill({
          status,
          body,
          headers: { 'content-type': contentType, 'access-control-allow-origin': '*' },
        }),
      );
      await page.goto(BOOKABLE);
      await closeMessage(page, shown);
      for (const plumbing of [body, 'Bad Request', 'Not Found', 'erreur']) {
        await expect(page.getByText(plumbing)).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  }

  test('a refused booking reads as the service’s sentence, without quotation marks', async ({ page }) => {
    const errors = pageErrors(page);
    await signedInAt(page, BOOKABLE);
    await page.route(serviceRequest('/Reservations/ReserverCreneau/'), (route) =>
      route.fulfill({
        status: 400,
        body: '"Plus aucune place sur ce créneau"',
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      }),
    );
    await askToBook(page);
    await closeMessage(page, 'Plus aucune place sur ce créneau');
    expect(errors).toEqual([]);
  });

  test('an unreadable date shows nothing, never « Invalid Date » or « NaN »', async ({ page }) => {
    const errors = pageErrors(page);
    await signedInAt(page, '/compte');
    await page.route(serviceRequest('/Reservations/GetUpcomingBookingsByAyantDroit/'), async (route) => {
      const answer = (await (await route.fetch()).json()) as { lesActCals: Record<string, unknown> }[];
      const broken = answer.map((booking) => ({
        ...booking,
        lesActCals: { ...booking.lesActCals, dateRecur: 'bientôt' },
      }));
      await route.fulfill({
        status: 200,
        body: JSON.stringify(broken),
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      });
    });
    await page.route(serviceRequest('/ActivitesCalendriers/GetActivitesCalendrier/'), async (route) => {
      const slot = (await (await route.fetch()).json()) as Record<string, unknown>;
      await route.fulfill({
        status: 200,
        body: JSON.stringify({ ...slot, dateRecur: '2026-13-45T00:00:00' }),
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
      });
    });
    await page.goto('/reservations');
    await expect(page.getByRole('button', { name: /^Annuler la réservation du / }).first()).toBeVisible();
    await expect(page.locator('body')).not.toContainText(/Invalid Date|NaN/);
    await page.goto(BOOKABLE);
    await expect(page.getByText(SESSION_HOURS)).toBeVisible();
    await expect(page.locator('body')).not.toContainText(/Invalid Date|NaN/);
    expect(errors).toEqual([]);
  });
});
