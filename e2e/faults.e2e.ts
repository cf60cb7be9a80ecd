// The app against a service that answers badly: every fault of the table below, injected on the
// way from the browser to the substitute service, on each screen's own request. After each case
// the page has thrown nothing, the member reads French and can go on without a reload, and the
// saved club and session are still there.
import type { Page, Route } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { chooseClub, FIRST_CLUB, signIn } from './flows';

const MEMBER = { email: 'membre@kivo.example', password: 'Varno2026!' };
const OFFER = 'Pass Fitness Saison';
const UNREACHABLE =
  'Le service de réservation est injoignable pour le moment. Vérifiez votre connexion puis réessayez.';

interface Answer {
  status?: number;
  body?: string;
  contentType?: string;
  /** Milliseconds before the answer. */
  delay?: number;
}
type Fault = Answer | 'unreachable';

const HTML_PAGE = `<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1><p>${'Le serveur mandataire a reçu une réponse invalide. '.repeat(20)}</p></body></html>`;

/** Faults that break any answer, whatever its form. */
const ANY_ANSWER: [string, Fault][] = [
  ['service unreachable', 'unreachable'],
  ['500 with an HTML body', { status: 500, body: HTML_PAGE, contentType: 'text/html' }],
  ['200 with an HTML body', { status: 200, body: HTML_PAGE, contentType: 'text/html' }],
  ['invalid JSON', { status: 200, body: '[{"clubId": 1, "clubNom": "Va' }],
  ['an empty body', { status: 200, body: '' }],
  ['null', { status: 200, body: 'null' }],
];

/** Faults of a list answer: the wrong form, and records of the wrong form inside it. */
function listFaults(good: Record<string, unknown>): [string, Fault, 'fails' | 'kept'][] {
  const json = (value: unknown): Fault => ({ status: 200, body: JSON.stringify(value) });
  // A record of the wrong form beside a good one: dropped, the good one shown. A change that
  // finds no field to apply to (a record without numbers) is left out.
  const badRecords: [string, Record<string, unknown>][] = [
    ['a record without its identifier', missingId(good)],
    ['a number for a text', numberForText(good)],
    ['an object for a text', objectForText(good)],
    ['a text for a number', textForNumber(good)],
  ];
  return [
    ...ANY_ANSWER.map(([name, fault]): [string, Fault, 'fails'] => [name, fault, 'fails']),
    ['a record where a list is expected', json(good), 'fails'],
    ['a list of texts', json(['a', 'b']), 'fails'],
    ['a null record inside the list', json([null, good]), 'kept'],
    ...badRecords
      .filter(([, change]) => Object.keys(change).length > 0)
      .map(([name, change]): [string, Fault, 'kept'] => [name, json([{ ...good, ...change }, good]), 'kept']),
  ];
}

const missingId = (good: Record<string, unknown>) =>
  Object.fromEntries(
    Object.keys(good)
      .slice(0, 1)
      .map((key) => [key, undefined]),
  );
const numberForText = (good: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(good)
      .filter(([, value]) => typeof value === 'string')
      .slice(0, 1)
      .map(([key]) => [key, 42]),
  );
// Identifiers may be either; any other number sent as text.
const textForNumber = (good: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(good)
      .filter(([key, value]) => typeof value === 'number' && !/id$/i.test(key))
      .slice(0, 1)
      .map(([key, value]) => [key, String(value)]),
  );
const objectForText = (good: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(good)
      .filter(([, value]) => typeof value === 'string')
      .slice(0, 1)
      .map(([key]) => [key, { fr: 'texte' }]),
  );

/** A day from today as YYYY-MM-DD, in local time. */
function localDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Taps a day of the activity's calendar, which opens on the current month. */
async function tapDay(page: Page, offset: number): Promise<void> {
  const date = localDay(offset);
  const month = date.slice(0, 7);
  const current = localDay(0).slice(0, 7);
  if (month !== current) {
    await page.getByTestId(`calendar.item_${current}.header.rightArrow`).click();
  }
  await page.getByTestId(`calendar.item_${month}.day_${date}`).click();
}

/** The club the catalogue's picker shows. */
const pickedClub = (page: Page) => page.locator('select').first().locator('option:checked');

const servicePath = (url: URL) => url.pathname.replace(/^\/kivo\/api/, '');

/**
 * Answers the service's requests whose path starts with `path` with `fault`, in the service's
 * place (its CORS preflights still go through). Gives back the function that lifts it.
 */
async function inject(page: Page, path: string, fault: Fault, method = 'GET'): Promise<() => Promise<void>> {
  const service = new URL(process.env.E2E_SERVICE_URL ?? '');
  const matches = (url: URL) => url.host === service.host && servicePath(url).startsWith(path);
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() !== method) return route.fallback();
    if (fault === 'unreachable') return route.abort('connectionrefused');
    if (fault.delay) await new Promise((done) => setTimeout(done, fault.delay));
    return route.fulfill({
      status: fault.status ?? 200,
      body: fault.body ?? '',
      headers: {
        'access-control-allow-origin': '*',
        'content-type': fault.contentType ?? 'application/json; charset=utf-8',
      },
    });
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/** The real answer of the service for one request, to build faults from its records. */
async function realAnswer(page: Page, path: string): Promise<unknown> {
  const response = await page.request.get(`${process.env.E2E_SERVICE_URL}/kivo/api${path}`);
  return response.json();
}

function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A screenshot once the fades (the message window's) have ended. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await shot(page, name);
}

async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible();
  const close = page.getByRole('button', { name: 'Fermer' });
  await expect(close).toBeInViewport();
  await close.click();
  await expect(page.getByText(text)).toHaveCount(0);
}

test.describe.configure({ mode: 'serial' });

test('the first screen: the club list after every fault, and "Réessayer" once the service is back', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const [good] = (await realAnswer(page, '/clubs/test')) as Record<string, unknown>[];
  for (const [name, fault, outcome] of listFaults(good)) {
    await test.step(name, async () => {
      const lift = await inject(page, '/clubs/test', fault);
      await page.goto('/');
      // Start-up and the first screen both ask for the clubs: both answers come before looking.
      await page.waitForLoadState('networkidle');
      if (outcome === 'fails') {
        await expect(page.getByText('La liste des clubs n’a pas pu être chargée.')).toBeVisible();
        await lift();
        await page.getByRole('button', { name: 'Réessayer' }).click();
        await expect(page.getByText('La liste des clubs n’a pas pu être chargée.')).toHaveCount(0);
      } else {
        await expect(page.locator('select option', { hasText: String(good.clubNom) })).toHaveCount(1);
        await lift();
      }
    });
  }
  await shot(page, 'faults-first-screen');
  await chooseClub(page);
  expect(errors).toEqual([]);
});

test('the catalogue: a saved club with the service down, every fault, a slow answer and odd offers', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await chooseClub(page);
  const offers = (await realAnswer(page, '/offres/getoffersbyclub/1')) as Record<string, unknown>[];
  const good = offers.find((offer) => offer.offreNom === OFFER) ?? offers[0];
  for (const [name, fault, outcome] of listFaults(good)) {
    await test.step(name, async () => {
      const lift = await inject(page, '/offres/getoffersbyclub/', fault);
      await page.reload();
      await page.waitForLoadState('networkidle');
      if (outcome === 'fails') {
        await expect(page.getByText('Les offres du club n’ont pas pu être chargées.')).toBeVisible();
        if (name === 'service unreachable') await shot(page, 'faults-catalogue-unreachable');
        await lift();
        await page.getByRole('button', { name: 'Réessayer' }).click();
      } else {
        await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
        await lift();
      }
      // The saved club is still the current one.
      await expect(pickedClub(page)).toHaveText(FIRST_CLUB);
      await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
    });
  }

  await test.step('a 10 s answer: the loader, then the offers', async () => {
    const lift = await inject(page, '/offres/getoffersbyclub/', {
      status: 200,
      body: JSON.stringify(offers),
      delay: 10_000,
    });
    await page.reload();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await lift();
  });

  await test.step('500 offers, a 300-character name, emoji and right-to-left text', async () => {
    const long = `Offre ${'très longue '.repeat(25)}`.slice(0, 300);
    const many = Array.from({ length: 500 }, (_, index) => ({
      ...good,
      offreId: 10_000 + index,
      id: 10_000 + index,
      offreNom:
        index === 0
          ? long
          : index === 1
            ? 'Yoga 🧘‍♀️🌿 du soir 🎉'
            : index === 2
              ? 'يوغا للمبتدئين'
              : `Offre ${index}`,
    }));
    const lift = await inject(page, '/offres/getoffersbyclub/', { status: 200, body: JSON.stringify(many) });
    await page.reload();
    await expect(page.getByText(long, { exact: true })).toBeVisible();
    await expect(page.getByText('Yoga 🧘‍♀️🌿 du soir 🎉', { exact: true })).toBeVisible();
    await expect(page.getByText('يوغا للمبتدئين', { exact: true })).toBeVisible();
    await shot(page, 'faults-catalogue-odd-names');
    await lift();
  });
  expect(errors).toEqual([]);
});

test('offer details: every fault on the activities, never the previous offer’s', async ({ page }) => {
  const errors = watchPageErrors(page);
  await chooseClub(page);
  const [good] = (await realAnswer(page, '/activites/getactivitiesbyoffers/101')) as Record<
    string,
    unknown
  >[];
  await page.getByText(OFFER, { exact: true }).first().click();
  await expect(page.getByRole('button', { name: /^Cross training/ })).toBeVisible();
  for (const [name, fault, outcome] of listFaults(good)) {
    await test.step(name, async () => {
      const lift = await inject(page, '/activites/getactivitiesbyoffers/', fault);
      await page.getByRole('tab', { name: 'CATALOGUE' }).click();
      // Another offer first, so that a previous offer's activities would show if they could.
      await page.getByText('Aquagym', { exact: false }).first().click();
      if (outcome === 'fails') {
        await expect(
          page.getByText('Les activités de cette offre n’ont pas pu être chargées.'),
        ).toBeVisible();
        await expect(page.getByRole('button', { name: /^Cross training/ })).toHaveCount(0);
        await lift();
        await page.getByRole('button', { name: 'Réessayer' }).click();
        await expect(page.getByText('Les activités de cette offre n’ont pas pu être chargées.')).toHaveCount(
          0,
        );
      } else {
        await expect(page.getByRole('button', { name: new RegExp(`^${String(good.nom)}`) })).toBeVisible();
        await lift();
      }
    });
  }
  expect(errors).toEqual([]);
});

test('the session screen: every wrong form of a session, then the real one', async ({ page }) => {
  const errors = watchPageErrors(page);
  await chooseClub(page);
  await page.getByText(OFFER, { exact: true }).first().click();
  await page.getByRole('button', { name: /^Cross training/ }).click();
  const slot = (await realAnswer(page, '/ActivitesCalendriers/GetActivitesCalendrier/1004')) as Record<
    string,
    unknown
  >;
  const json = (value: unknown): Fault => ({ status: 200, body: JSON.stringify(value) });
  const cases: [string, Fault][] = [
    ...ANY_ANSWER,
    ['an empty list', json([])],
    ['a list where a record is expected', json([slot])],
    ['a text', json('ok')],
    ['a record without the session fields', json({ commentaire: 'x' })],
    ['the start time as a number', json({ ...slot, heureDebut: 1830 })],
    ['an object for the comment', json({ ...slot, commentaire: { texte: 'x' } })],
  ];
  for (const [name, fault] of cases) {
    await test.step(name, async () => {
      const lift = await inject(page, '/ActivitesCalendriers/GetActivitesCalendrier/', fault);
      await tapDay(page, 2);
      await closeDialog(page, UNREACHABLE);
      await lift();
      await page.goBack();
    });
  }
  await tapDay(page, 2);
  await expect(page.getByText(/\d\dH\d\d/)).toBeVisible();
  expect(errors).toEqual([]);
});

test('signing in: wrong-shaped answers never sign in and write nothing to the device', async ({ page }) => {
  const errors = watchPageErrors(page);
  await chooseClub(page);
  const signInRecord = {
    message: 'Valide',
    individualToken: 'jeton',
    globalToken: 'global',
    personne: { idAyantDroit: 9001, email: MEMBER.email },
    mesSouscriptions: [],
  };
  const { individualToken: _i, globalToken: _g, ...noTokens } = signInRecord;
  const { personne: _p, ...noProfile } = signInRecord;
  const json = (value: unknown): Fault => ({ status: 200, body: JSON.stringify(value) });
  const cases: [string, Fault][] = [
    ...ANY_ANSWER,
    ['no tokens', json([noTokens])],
    ['no profile', json([noProfile])],
    ['a text', json('Valide')],
    ['[]', json([])],
    ['[null]', json([null])],
    ['a record instead of a list', json(signInRecord)],
  ];
  for (const [name, fault] of cases) {
    await test.step(name, async () => {
      const lift = await inject(page, '/ayantsdroits/authentication', fault, 'POST');
      await signIn(page, MEMBER.email, MEMBER.password);
      await closeDialog(page, UNREACHABLE);
      await lift();
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toHaveCount(0);
      const saved = await page.evaluate(() => Object.keys(localStorage));
      expect(saved.filter((key) => key === '@user' || key === '@subscriptions')).toEqual([]);
    });
  }
  // The service's own refusal still reads as such.
  await signIn(page, MEMBER.email, 'pas le bon');
  await closeDialog(page, 'Email ou mot de passe incorrect');
  await signIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('bookings: a failed list says so with "Réessayer"; the session and the club survive a reload', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await chooseClub(page);
  await signIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
  const [good] = (await realAnswer(page, '/Reservations/GetUpcomingBookingsByAyantDroit/9001')) as Record<
    string,
    unknown
  >[];
  for (const [name, fault, outcome] of listFaults(good)) {
    await test.step(name, async () => {
      const lift = await inject(page, '/Reservations/GetUpcomingBookingsByAyantDroit/', fault);
      await page.reload();
      await page.waitForLoadState('networkidle');
      await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
      if (outcome === 'fails') {
        await expect(page.getByText('Vos réservations n’ont pas pu être chargées.')).toBeVisible();
        await lift();
        await page.getByRole('button', { name: 'Réessayer' }).click();
        await expect(page.getByText('Vos réservations n’ont pas pu être chargées.')).toHaveCount(0);
      } else {
        await lift();
      }
      await expect(page.getByText(String(good.nom)).first()).toBeVisible();
    });
  }
  await page.getByRole('tab', { name: 'CATALOGUE' }).click();
  await expect(pickedClub(page)).toHaveText(FIRST_CLUB);
  expect(errors).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  test('a refused booking whose answer is a 1 KB error page, and a 2 KB message: "Fermer" stays reachable', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await chooseClub(page);
    await signIn(page, MEMBER.email, MEMBER.password);
    await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
    const lift = await inject(
      page,
      '/Reservations/ReserverCreneau/',
      { status: 400, body: HTML_PAGE.slice(0, 1024), contentType: 'text/html' },
      'POST',
    );
    await page.getByRole('tab', { name: 'CATALOGUE' }).click();
    await page.getByText(OFFER, { exact: true }).first().click();
    await page.getByRole('button', { name: /^Cross training/ }).click();
    await tapDay(page, 2);
    await page.getByRole('button', { name: 'Réserver' }).click();
    await page.getByRole('button', { name: 'Réserver' }).last().click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.getByText('Bad Gateway')).toHaveCount(0);
    await closeDialog(page, UNREACHABLE);
    await lift();

    // A 2 KB answer text of the service itself is shown as it came, and still closes.
    const long = `"${'Réservation impossible pour ce créneau. '.repeat(50)}"`;
    const liftLong = await inject(
      page,
      '/Reservations/ReserverCreneau/',
      { status: 400, body: long },
      'POST',
    );
    await page.getByRole('button', { name: 'Réserver' }).first().click();
    await page.getByRole('button', { name: 'Réserver' }).last().click();
    await expect(page.getByText(/^"Réservation impossible/)).toBeVisible();
    await settledShot(page, 'faults-long-message-375');
    await closeDialog(page, /^"Réservation impossible/);
    await liftLong();
    expect(errors).toEqual([]);
  });

  test('2,000 sessions with 30 on one day: the calendar draws and the chooser’s "Fermer" stays reachable', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await chooseClub(page);
    const activities = (await realAnswer(page, '/activites/getactivitiesbyoffers/101')) as {
      nom: string;
      aCalendriers: Record<string, unknown>[];
    }[];
    const [first] = activities;
    const dayText = localDay;
    const template = first.aCalendriers[0];
    const sessions = Array.from({ length: 2000 }, (_, index) => ({
      ...template,
      calendrierId: 50_000 + index,
      // The first 30 on day 1, the rest spread over the months around.
      dateJour: `${index < 30 ? dayText(1) : dayText((index % 300) - 150)}T00:00:00`,
      hDebut: `${String(6 + (index % 15)).padStart(2, '0')}:${index % 2 ? '30' : '00'}`,
      hFin: '22:00',
    }));
    const lift = await inject(page, '/activites/getactivitiesbyoffers/', {
      status: 200,
      body: JSON.stringify([{ ...first, aCalendriers: sessions }, ...activities.slice(1)]),
    });
    await page.getByText(OFFER, { exact: true }).first().click();
    await page.getByRole('button', { name: new RegExp(`^${first.nom}`) }).click();
    await tapDay(page, 1);
    await expect(page.getByText('Plusieurs séances vous sont proposés à cette date.')).toBeVisible();
    await expect(page.getByTestId(/^slot-5000\d$/)).toHaveCount(10);
    await settledShot(page, 'faults-chooser-30-sessions-375');
    await closeDialog(page, 'Plusieurs séances vous sont proposés à cette date.');
    await lift();
    expect(errors).toEqual([]);
  });
});
