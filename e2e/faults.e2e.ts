// The app against a service that answers badly: every fault of the tables below, injected on the
// way from the browser to the substitute service, on each screen's own request. After each case
// the page has thrown nothing, the member reads French and can go on without a reload, and the
// saved club and session are still there.
import type { Locator, Page, Route } from '@playwright/test';

import { expect, MEMBER, shot, test } from './fixtures';
import { Calendar, chooseClub, FIRST_CLUB, localDay, settledShot, signIn } from './flows';

const OFFER = 'Pass Fitness Saison';
// Another offer of the same club, and the activity the service gives for it.
const OTHER_OFFER = 'Aquagym';
const OTHER_ACTIVITY = 'Aquagym douce';
const CALENDAR_HINT =
  'Pour réserver une séance, veuillez sélectionner une date dans le calendrier ci\u2011dessous\u00a0:';
const UNREACHABLE =
  'Le service de réservation est injoignable pour le moment. Vérifiez votre connexion puis réessayez.';
const SLOT_FAILED = 'Cette séance n’a pas pu être affichée. Réessayez plus tard.';
/** Faults where no answer of the service arrives: a gateway's error page counts as none. */
const TRANSPORT_CASES = ['service unreachable', '500 with an HTML body'];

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

type Outcome = 'fails' | 'kept';
type Case = [name: string, fault: Fault, outcome: Outcome];
type ServiceRecord = Record<string, unknown>;

const json = (value: unknown): Fault => ({ status: 200, body: JSON.stringify(value) });

const failing = (faults: [string, Fault][]): Case[] => faults.map(([name, fault]) => [name, fault, 'fails']);

/** Faults of a list answer: the wrong form, and records of the wrong form inside it. */
function listFaults(good: ServiceRecord): Case[] {
  // A record of the wrong form beside a good one: dropped, the good one shown. A change that
  // finds no field to apply to (a record without numbers) is left out.
  const badRecords: [string, ServiceRecord][] = [
    ['a record without its identifier', missingId(good)],
    ['a number for a text', numberForText(good)],
    ['an object for a text', objectForText(good)],
    ['a text for a number', textForNumber(good)],
  ];
  return [
    ...failing(ANY_ANSWER),
    ['a record where a list is expected', json(good), 'fails'],
    ['a list of texts', json(['a', 'b']), 'fails'],
    ['a null record inside the list', json([null, good]), 'kept'],
    ...badRecords
      .filter(([, change]) => Object.keys(change).length > 0)
      .map(([name, change]): Case => [name, json([{ ...good, ...change }, good]), 'kept']),
  ];
}

const missingId = (good: ServiceRecord) =>
  Object.fromEntries(
    Object.keys(good)
      .slice(0, 1)
      .map((key) => [key, undefined]),
  );
const numberForText = (good: ServiceRecord) =>
  Object.fromEntries(
    Object.entries(good)
      .filter(([, value]) => typeof value === 'string')
      .slice(0, 1)
      .map(([key]) => [key, 42]),
  );
// Identifiers may be either; any other number sent as text.
const textForNumber = (good: ServiceRecord) =>
  Object.fromEntries(
    Object.entries(good)
      .filter(([key, value]) => typeof value === 'number' && !/id$/i.test(key))
      .slice(0, 1)
      .map(([key, value]) => [key, String(value)]),
  );
const objectForText = (good: ServiceRecord) =>
  Object.fromEntries(
    Object.entries(good)
      .filter(([, value]) => typeof value === 'string')
      .slice(0, 1)
      .map(([key]) => [key, { fr: 'texte' }]),
  );

/** Taps a day of the activity's calendar, which opens on the current month. */
const tapDay = (page: Page, offset: number) => new Calendar(page).tap(offset);

/** The club the catalogue's picker shows. */
const pickedClub = (page: Page) => page.getByRole('combobox').first().locator('option:checked');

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

async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible();
  const close = page.getByRole('button', { name: 'Fermer' });
  await expect(close).toBeInViewport();
  await close.click();
  await expect(page.getByText(text)).toHaveCount(0);
}

/**
 * A screen under faults. Its request is answered badly, case after case; each failure shows on
 * the screen as a notice with "Réessayer" or as a message window closed with "Fermer", and once
 * the service answers again the member is back on the working screen, in the same page.
 */
interface FaultedScreen {
  title: string;
  /** Names its screenshots. */
  id: string;
  /** The start of the service path whose answers are faulted, and its method. */
  path: string;
  method?: 'POST';
  failure: { notice: string } | { dialog: string };
  /** Where the message depends on the fault: the one this case shows. */
  dialogFor?(caseName: string): string;
  /** From a fresh browser to the screen; gives back a record of the real answer and the cases. */
  arrive(page: Page): Promise<{ good: ServiceRecord; cases: Case[] }>;
  /** Makes the screen ask the service again. */
  ask(page: Page): Promise<void>;
  /** With the failure shown: what must not show with it. */
  whileFailed?(page: Page): Promise<void>;
  /** A bad record dropped: the good one beside it is shown. */
  kept?(page: Page, good: ServiceRecord): Promise<void>;
  /** Past the failure, with the service answering again: the working screen. */
  recovered(page: Page, good: ServiceRecord): Promise<void>;
  /** After every case: the saved club and session, as they were. */
  intact?(page: Page): Promise<void>;
  /** After all the cases. */
  after?(page: Page): Promise<void>;
}

/**
 * What the member saw last would stand in for an answer that never came (e2e/offline.e2e.ts):
 * the faults here are those of a screen with nothing saved.
 */
const forgetSnapshots = (page: Page) =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('@snapshot:')) localStorage.removeItem(key);
    }
  });

const reloaded = async (page: Page) => {
  await page.reload();
  // Start-up and the screen both ask: every answer comes before looking.
  await page.waitForLoadState('networkidle');
};

const clubKept = async (page: Page) => {
  await expect(pickedClub(page)).toHaveText(FIRST_CLUB);
};

const offerShown = async (page: Page) => {
  await expect(page.getByText(OFFER, { exact: true }).first()).toBeVisible();
};

const bookingShown = async (page: Page, good: ServiceRecord) => {
  await expect(page.getByText(String(good.nom)).first()).toBeVisible();
};

const SCREENS: FaultedScreen[] = [
  {
    title: 'the first screen: the club list after every fault, and "Réessayer" once the service is back',
    id: 'first-screen',
    path: '/clubs/test',
    failure: { notice: 'La liste des clubs n’a pas pu être chargée.' },
    async arrive(page) {
      const [good] = (await realAnswer(page, '/clubs/test')) as ServiceRecord[];
      return { good, cases: listFaults(good) };
    },
    async ask(page) {
      await page.goto('/');
      // Start-up and the first screen both ask for the clubs: both answers come before looking.
      await page.waitForLoadState('networkidle');
    },
    async kept(page, good) {
      await expect(page.getByRole('option', { name: String(good.clubNom) })).toHaveCount(1);
    },
    async recovered(page, good) {
      await expect(page.getByRole('option', { name: String(good.clubNom) })).toHaveCount(1);
    },
    async after(page) {
      await shot(page, 'faults-first-screen');
      await chooseClub(page);
    },
  },
  {
    title: 'the catalogue: a saved club with the service down and every fault',
    id: 'catalogue',
    path: '/offres/getoffersbyclub/',
    failure: { notice: 'Les offres du club n’ont pas pu être chargées.' },
    async arrive(page) {
      await chooseClub(page);
      const offers = (await realAnswer(page, '/offres/getoffersbyclub/1')) as ServiceRecord[];
      const good = offers.find((offer) => offer.offreNom === OFFER) ?? offers[0];
      return { good, cases: listFaults(good) };
    },
    async ask(page) {
      await forgetSnapshots(page);
      await reloaded(page);
    },
    kept: offerShown,
    recovered: offerShown,
    intact: clubKept,
  },
  {
    title: 'offer details: every fault on the activities, never the previous offer’s',
    id: 'offer-details',
    path: '/activites/getactivitiesbyoffers/',
    failure: { notice: 'Les activités de cette offre n’ont pas pu être chargées.' },
    async arrive(page) {
      await chooseClub(page);
      const [good] = (await realAnswer(page, '/activites/getactivitiesbyoffers/101')) as ServiceRecord[];
      await page.getByText(OFFER, { exact: true }).first().click();
      await expect(page.getByRole('button', { name: /^Cross training/ })).toBeVisible();
      return { good, cases: listFaults(good) };
    },
    async ask(page) {
      await forgetSnapshots(page);
      await page.getByRole('tab', { name: 'CATALOGUE' }).click();
      // Another offer first, so that a previous offer's activities would show if they could.
      await page.getByText(OTHER_OFFER, { exact: false }).first().click();
    },
    async whileFailed(page) {
      await expect(page.getByRole('button', { name: /^Cross training/ })).toHaveCount(0);
    },
    async kept(page, good) {
      await expect(page.getByRole('button', { name: new RegExp(`^${String(good.nom)}`) })).toBeVisible();
    },
    async recovered(page) {
      await expect(page.getByRole('button', { name: new RegExp(`^${OTHER_ACTIVITY}`) })).toBeVisible();
    },
    async after(page) {
      await page.getByRole('tab', { name: 'CATALOGUE' }).click();
      await clubKept(page);
    },
  },
  {
    title: 'the session screen: every wrong form of a session, then the real one',
    id: 'session',
    path: '/ActivitesCalendriers/GetActivitesCalendrier/',
    failure: { dialog: UNREACHABLE },
    // No answer of the service: it is out of reach; an answer of the wrong form: the screen's text.
    dialogFor: (caseName) => (TRANSPORT_CASES.includes(caseName) ? UNREACHABLE : SLOT_FAILED),
    async arrive(page) {
      await chooseClub(page);
      await page.getByText(OFFER, { exact: true }).first().click();
      await page.getByRole('button', { name: /^Cross training/ }).click();
      const good = (await realAnswer(
        page,
        '/ActivitesCalendriers/GetActivitesCalendrier/1004',
      )) as ServiceRecord;
      const cases = failing([
        ...ANY_ANSWER,
        ['an empty list', json([])],
        ['a list where a record is expected', json([good])],
        ['a text', json('ok')],
        ['a record without the session fields', json({ commentaire: 'x' })],
        ['the start time as a number', json({ ...good, heureDebut: 1830 })],
        ['an object for the comment', json({ ...good, commentaire: { texte: 'x' } })],
      ]);
      return { good, cases };
    },
    ask: (page) => tapDay(page, 2),
    async recovered(page) {
      await page.goBack();
      await expect(page.getByText(CALENDAR_HINT)).toBeVisible();
    },
    async after(page) {
      await tapDay(page, 2);
      await expect(page.getByText(/\d\dH\d\d/)).toBeVisible();
    },
  },
  {
    title: 'signing in: wrong-shaped answers never sign in and write nothing to the device',
    id: 'sign-in',
    path: '/ayantsdroits/authentication',
    method: 'POST',
    failure: { dialog: UNREACHABLE },
    async arrive(page) {
      await chooseClub(page);
      const good = {
        message: 'Valide',
        individualToken: 'jeton',
        globalToken: 'global',
        personne: { idAyantDroit: 9001, email: MEMBER.email },
        mesSouscriptions: [],
      };
      const { individualToken: _i, globalToken: _g, ...noTokens } = good;
      const { personne: _p, ...noProfile } = good;
      const cases = failing([
        ...ANY_ANSWER,
        ['no tokens', json([noTokens])],
        ['no profile', json([noProfile])],
        ['a text', json('Valide')],
        ['[]', json([])],
        ['[null]', json([null])],
        ['a record instead of a list', json(good)],
      ]);
      return { good, cases };
    },
    ask: (page) => signIn(page, MEMBER.email, MEMBER.password),
    async recovered(page) {
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toHaveCount(0);
    },
    async intact(page) {
      const saved = await page.evaluate(() => Object.keys(localStorage));
      expect(saved.filter((key) => key === '@user' || key === '@subscriptions')).toEqual([]);
    },
    async after(page) {
      // The service's own refusal still reads as such.
      await signIn(page, MEMBER.email, 'pas le bon');
      await closeDialog(page, 'Email ou mot de passe incorrect');
      await signIn(page, MEMBER.email, MEMBER.password);
      await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
    },
  },
  {
    title: 'bookings: a failed list says so with "Réessayer"; the session and the club survive a reload',
    id: 'bookings',
    path: '/Reservations/GetUpcomingBookingsByAyantDroit/',
    failure: { notice: 'Vos réservations n’ont pas pu être chargées.' },
    async arrive(page) {
      await chooseClub(page);
      await signIn(page, MEMBER.email, MEMBER.password);
      await expect(page.getByRole('tab', { name: 'RÉSERVATIONS' })).toBeVisible();
      const [good] = (await realAnswer(
        page,
        '/Reservations/GetUpcomingBookingsByAyantDroit/9001',
      )) as ServiceRecord[];
      return { good, cases: listFaults(good) };
    },
    async ask(page) {
      await forgetSnapshots(page);
      await reloaded(page);
      // Still signed in after the reload: the tab is there.
      await page.getByRole('tab', { name: 'RÉSERVATIONS' }).click();
    },
    kept: bookingShown,
    recovered: bookingShown,
    async after(page) {
      await page.getByRole('tab', { name: 'CATALOGUE' }).click();
      await clubKept(page);
    },
  },
];

/** Where a failure shows: the screen's notice, or the message window. */
function failureShown(page: Page, failure: FaultedScreen['failure']): Locator {
  return 'notice' in failure
    ? page.getByRole('alert').filter({ hasText: failure.notice })
    : page.getByText(failure.dialog).first();
}

/** One fault on one screen, from the bad answer to the working screen again. */
async function checkCase(
  page: Page,
  screen: FaultedScreen,
  good: ServiceRecord,
  [name, fault, outcome]: Case,
) {
  const failure: FaultedScreen['failure'] = screen.dialogFor
    ? { dialog: screen.dialogFor(name) }
    : screen.failure;
  const lift = await inject(page, screen.path, fault, screen.method);
  await screen.ask(page);
  if (outcome === 'kept') {
    if (!screen.kept) throw new Error(`${screen.title}: no check for a kept record`);
    await screen.kept(page, good);
    await lift();
  } else {
    await expect(failureShown(page, failure)).toBeVisible();
    await screen.whileFailed?.(page);
    if (name === 'service unreachable') {
      // The message window fades in; a notice is drawn at once.
      const picture = `faults-${screen.id}-unreachable`;
      await ('notice' in failure ? shot(page, picture) : settledShot(page, picture));
    }
    await lift();
    // Gone after a reload: going on must happen in the same page.
    await page.evaluate(() => Object.assign(window, { faultCaseMark: true }));
    if ('notice' in failure) {
      const notice = failureShown(page, failure);
      await notice.getByRole('button', { name: 'Réessayer' }).click();
      await expect(notice).toHaveCount(0);
    } else {
      await closeDialog(page, failure.dialog);
    }
    await screen.recovered(page, good);
    expect(await page.evaluate(() => 'faultCaseMark' in window)).toBe(true);
  }
  await screen.intact?.(page);
}

test.describe.configure({ mode: 'serial' });

for (const screen of SCREENS) {
  test(screen.title, async ({ page }) => {
    const errors = watchPageErrors(page);
    const { good, cases } = await screen.arrive(page);
    for (const faultCase of cases) {
      await test.step(faultCase[0], async () => {
        await checkCase(page, screen, good, faultCase);
        expect(errors).toEqual([]);
      });
    }
    await screen.after?.(page);
    expect(errors).toEqual([]);
  });
}

test('the catalogue: a slow answer shows the loader, then 500 odd offers all draw, in windows', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await chooseClub(page);
  const offers = (await realAnswer(page, '/offres/getoffersbyclub/1')) as ServiceRecord[];
  const good = offers.find((offer) => offer.offreNom === OFFER) ?? offers[0];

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
    // The long list draws in windows: its last card comes into view as the member scrolls down.
    const lastOffer = page.getByText('Offre 499', { exact: true });
    await expect(lastOffer).toHaveCount(0);
    const list = page.getByTestId('offer-list');
    await list.hover();
    // Like a member's swipes: the list draws further as its end comes near.
    for (let step = 0; step < 200 && !(await lastOffer.isVisible()); step++) {
      await page.mouse.wheel(0, 2_000);
      await page.waitForTimeout(100);
    }
    await expect(lastOffer).toBeVisible();
    await lift();
  });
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

    // A 2 KB sentence of the service itself is shown, without its JSON quotation marks, and still closes.
    const long = `"${'Réservation impossible pour ce créneau. '.repeat(50)}"`;
    const liftLong = await inject(
      page,
      '/Reservations/ReserverCreneau/',
      { status: 400, body: long },
      'POST',
    );
    await page.getByRole('button', { name: 'Réserver' }).first().click();
    await page.getByRole('button', { name: 'Réserver' }).last().click();
    await expect(page.getByText(/^Réservation impossible/)).toBeVisible();
    await settledShot(page, 'faults-long-message-375');
    await closeDialog(page, /^Réservation impossible/);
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
