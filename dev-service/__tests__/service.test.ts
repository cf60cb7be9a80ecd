/** @jest-environment node */
import { request as httpsRequest } from 'node:https';

import { makeSeed, PASSWORD_DEFAULTS, readPasswords, SEED_IDS } from '../seed';
import { allowedOriginsSetting, MESSAGES, startService, type RunningService } from '../server';

/**
 * The body has three possible shapes: undefined when the response is empty, the parsed value when
 * it is JSON, and the plain text otherwise. It stays unknown so that each test casts it to the
 * shape it expects.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks and their tables are being
 * built. Only code that runs inside a hook or a test may read it.
 */
let service: RunningService;

/**
 * Sends one HTTPS request and resolves with the answer whatever its status, so a 404 or 401 is
 * checked through `status` and not with a catch. It rejects only when the request itself fails.
 * Paths are relative to baseUrl, which already holds the /kivo/api prefix.
 */
function callOn(
  target: RunningService,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Only undefined means "no body". A null inside an object is still sent as JSON null, which
    // the postal code test relies on.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // Node would refuse the self-signed certificate of the service, so its verification is
    // switched off for these requests. The caller's headers are spread last and can replace the
    // JSON content type.
    const req = httpsRequest(
      `${target.baseUrl}${path}`,
      {
        method,
        rejectUnauthorized: false,
        headers: payload === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      },
      (res) => {
        let raw = '';
        // Without a set encoding, an accented letter whose bytes fall in two chunks would be
        // decoded as two broken characters.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (raw += chunk));
        res.on('end', () => {
          // Starts as the raw text, so a failed parse simply leaves it in place. An empty response
          // is handled apart because JSON.parse throws on an empty string.
          let parsed: unknown = raw;
          try {
            parsed = raw === '' ? undefined : JSON.parse(raw);
          } catch {
            // not JSON: keep the text
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parsed });
        });
      },
    );
    req.on('error', reject);
    if (payload !== undefined) req.write(payload);
    req.end();
  });
}

/**
 * Reads `service` at each call and not when it is defined, which is why it can be declared before
 * the service has started.
 */
const call = (method: string, path: string, body?: unknown, headers?: Record<string, string>) =>
  callOn(service, method, path, body, headers);

/**
 * Hands back the whole answer because refused credentials also come with status 200: callers must
 * look at the message in the body.
 */
const login = (identification: string, mdp: string) =>
  call('POST', '/ayantsdroits/authentication', { identification, mdp });

/**
 * Fixed identifiers, known as soon as the file loads. The it.each tables below need them before
 * any hook has run.
 */
const { members: M, sessions: S } = SEED_IDS;

/**
 * Searches the slots of all activities for one session and returns the first match, or undefined
 * if no activity holds it. `nombre` is the figure the booking tests watch go down and up.
 */
function findEntry(activities: unknown, calendrierId: number): { nombre: number } | undefined {
  for (const a of activities as { aCalendriers: { calendrierId: number; nombre: number }[] }[]) {
    const entry = a.aCalendriers.find((e) => e.calendrierId === calendrierId);
    if (entry) return entry;
  }
  return undefined;
}

// Port 0 lets the system choose a free port, so the suite cannot collide with a service already
// running. The real port is then found in baseUrl.
beforeAll(async () => {
  service = await startService({ port: 0, log: false });
});

afterAll(async () => {
  await service.close();
});

// Tests book sessions, change passwords and edit addresses on the one shared service. Going back
// to the seed each time keeps them independent of their order: a password changed in one test
// would otherwise break the sign-ins of the next.
beforeEach(() => {
  service.reset();
});

describe('sign-in', () => {
  // Columns are login, password, expected member id and expected temporary mark. The second row
  // repeats the first with capitals in the address, so the login must match without regard to
  // case.
  it.each([
    ['membre@kivo.example', PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD, M.membre, false],
    ['MEMBRE@kivo.example', PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD, M.membre, false],
    ['temporaire@kivo.example', PASSWORD_DEFAULTS.KIVO_TEMP_PASSWORD, M.temporaire, true],
    ['coach@kivo.example', PASSWORD_DEFAULTS.KIVO_COACH_PASSWORD, M.coach, false],
    ['nouveau@kivo.example', PASSWORD_DEFAULTS.KIVO_NEW_PASSWORD, M.nouveau, false],
  ])('%s signs in with its password', async (email, password, id, temporary) => {
    const { status, body } = await login(email, password);
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    const [record] = body as Record<string, unknown>[];
    expect(record).toMatchObject({
      message: 'Valide',
      individualToken: expect.any(String),
      globalToken: expect.any(String),
      personne: { idAyantDroit: id, mdpTemporaire: temporary },
    });
    // Searching the serialised record covers nested fields too, so the password cannot slip out
    // under another name.
    expect(JSON.stringify(record)).not.toContain(password);
  });

  // All four cases expect the same single-field record. The caller therefore cannot tell an
  // unknown login from a wrong password, and toEqual would fail if a token came along with the
  // message.
  it.each([
    ['wrong password', 'membre@kivo.example', 'Varno2025!'],
    ['password of another account', 'membre@kivo.example', PASSWORD_DEFAULTS.KIVO_COACH_PASSWORD],
    ['unknown login', 'personne@kivo.example', PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD],
    ['empty password', 'membre@kivo.example', ''],
  ])('%s gives a refusal record, not an error status', async (_case, email, password) => {
    const { status, body } = await login(email, password);
    expect(status).toBe(200);
    expect(body).toEqual([{ message: MESSAGES.wrongCredentials }]);
  });

  it('subscriptions of the member name offers of the first club, with the same id type', async () => {
    const { body } = await login('membre@kivo.example', PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD);
    const subscriptions = (body as { mesSouscriptions: { monOffre: { id: unknown } }[] }[])[0]
      .mesSouscriptions;
    const offers = (await call('GET', `/offres/getoffersbyclub/${SEED_IDS.clubs.omnisports}`)).body as {
      offreId: unknown;
    }[];
    // With an empty list the loop below would check nothing and the test would pass.
    expect(subscriptions.length).toBeGreaterThan(0);
    for (const s of subscriptions) {
      // Strict equality is the point here: an id sent as a number on one side and as text on the
      // other would not match, even with the same digits.
      expect(offers.some((o) => o.offreId === s.monOffre.id)).toBe(true);
    }
  });

  it('a sign-in token is accepted back, an unknown one is refused', async () => {
    const { body } = await login('coach@kivo.example', PASSWORD_DEFAULTS.KIVO_COACH_PASSWORD);
    const token = (body as { individualToken: string }[])[0].individualToken;
    // A token is put in the query encoded, since a character such as + would otherwise be read as
    // a space and the token would no longer match.
    const ok = await call('GET', `/ayantsdroits/authenticationbytoken?token=${encodeURIComponent(token)}`);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject([{ message: 'Valide', personne: { idAyantDroit: M.coach } }]);
    // Unlike a refused password, which comes as a 200 with a message record, a refused token is a
    // real error status with a plain string.
    const bad = await call('GET', '/ayantsdroits/authenticationbytoken?token=inconnu');
    expect(bad.status).toBe(401);
    expect(typeof bad.body).toBe('string');
  });
});

describe('password change and reset', () => {
  const change = (identification: string, mdp: string, newMdp: string) =>
    call('PUT', '/ayantsdroits/changePassword', { mdp, newMdp, identification });

  // The status alone would not show that nothing was stored. Signing in with the new password must
  // fail and with the old one must still work.
  it('refuses a wrong old password and keeps the current one', async () => {
    const { status, body } = await change('membre@kivo.example', 'pas-le-bon', 'Nouveau123!');
    expect(status).toBe(400);
    expect(body).toBe(MESSAGES.wrongOldPassword);
    expect((await login('membre@kivo.example', 'Nouveau123!')).body).toEqual([
      { message: MESSAGES.wrongCredentials },
    ]);
    expect((await login('membre@kivo.example', PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD)).body).toMatchObject([
      { message: 'Valide' },
    ]);
  });

  // The mark is true for this account in the seed, as the sign-in table shows, so reading false at
  // a fresh sign-in proves that the change cleared it.
  it('replaces a temporary password and clears the temporary mark', async () => {
    const { status } = await change(
      'temporaire@kivo.example',
      PASSWORD_DEFAULTS.KIVO_TEMP_PASSWORD,
      'Definitif1',
    );
    expect(status).toBe(200);
    expect((await login('temporaire@kivo.example', PASSWORD_DEFAULTS.KIVO_TEMP_PASSWORD)).body).toEqual([
      { message: MESSAGES.wrongCredentials },
    ]);
    expect((await login('temporaire@kivo.example', 'Definitif1')).body).toMatchObject([
      { message: 'Valide', personne: { mdpTemporaire: false } },
    ]);
  });

  // Five characters is one below the limit. The old password sent is the right one, so the refusal
  // can only come from the length of the new one.
  it('refuses a new password shorter than 6 characters', async () => {
    const { status, body } = await change(
      'membre@kivo.example',
      PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD,
      '12345',
    );
    expect(status).toBe(400);
    expect(typeof body).toBe('string');
  });

  it.each([
    ['an unknown address is refused', 'inconnu@kivo.example', 404],
    ['a known address is confirmed', 'membre@kivo.example', 200],
    ['a known address in capitals is confirmed', 'Coach@Kivo.Example', 200],
  ])('password reset: %s', async (_case, email, expected) => {
    const { status, body } = await call(
      'POST',
      `/ayantsdroits/requestPasswordReset/${encodeURIComponent(email)}`,
    );
    expect(status).toBe(expected);
    expect(typeof body).toBe('string');
  });
});

describe('bookings', () => {
  // The session and member ids go both in the path and in the body. The activity defaults to cross
  // training, so a booking on a pilates session has to pass its own activity id.
  const book = (
    calendrierId: number,
    ayantDroitId: number,
    activiteId: number = SEED_IDS.activities.crossTraining,
  ) =>
    call('POST', `/Reservations/ReserverCreneau/${calendrierId}/${ayantDroitId}`, {
      activiteId,
      statut: 'Validé',
      ayantDroitId,
      activCalendIdrow: calendrierId,
      offreJetons: 0,
    });
  // The type names both `rowId` and `rowid` because the service sends the booking id under the two
  // spellings. The session's own id is the one inside `lesActCals`.
  const upcoming = async (id: number) =>
    (await call('GET', `/Reservations/GetUpcomingBookingsByAyantDroit/${id}`)).body as {
      rowId: number;
      rowid: number;
      lesActCals: { rowId: number };
    }[];
  // Reads the remaining places from the activities of the fitness offer, as a client would see
  // them, so it also shows that the listing follows the bookings. Gives undefined for a session
  // outside that offer.
  const places = async (calendrierId: number) =>
    findEntry(
      (await call('GET', `/activites/getactivitiesbyoffers/${SEED_IDS.offers.fitness}`)).body,
      calendrierId,
    )?.nombre;
  const participants = async (calendrierId: number) =>
    (await call('GET', `/Reservations/GetParticipantsNamesByCreaneaux/${calendrierId}`)).body as {
      nom: string;
      prenom: string;
    }[];

  it('a booking takes a place, shows in the upcoming list and among the participants; cancelling undoes it', async () => {
    const before = await places(S.bookable);
    expect((await book(S.bookable, M.nouveau)).status).toBe(200);

    // If the session were missing from the offer, `before` would be undefined and the expected
    // value -1, while the places read would be undefined: the test fails instead of passing by
    // accident.
    expect(await places(S.bookable)).toBe((before ?? 0) - 1);
    const mine = (await upcoming(M.nouveau)).filter((b) => b.lesActCals.rowId === S.bookable);
    expect(mine).toHaveLength(1);
    // The cancellation below sends one of the two spellings, so both must carry the same id.
    expect(mine[0].rowId).toBe(mine[0].rowid);
    expect(await participants(S.bookable)).toContainEqual({ nom: 'Rousseau', prenom: 'Amélie' });

    const cancel = await call('DELETE', `/Reservations/DeleteReservations/${mine[0].rowid}`);
    expect(cancel.status).toBe(200);
    // An empty list is the right expectation because this member has no upcoming booking in the
    // seed.
    expect(await upcoming(M.nouveau)).toEqual([]);
    expect(await places(S.bookable)).toBe(before);
    expect(await participants(S.bookable)).not.toContainEqual({ nom: 'Rousseau', prenom: 'Amélie' });

    // A cancelled booking is gone for good: its id now answers like one that never existed, and
    // the place is not given back twice.
    const again = await call('DELETE', `/Reservations/DeleteReservations/${mine[0].rowid}`);
    expect(again.status).toBe(404);
  });

  it('booking the same session twice answers 400 with the French sentence and takes one place only', async () => {
    const before = await places(S.bookable);
    expect((await book(S.bookable, M.membre)).status).toBe(200);
    const second = await book(S.bookable, M.membre);
    expect(second.status).toBe(400);
    // The sentence is written out here and not taken from MESSAGES, so a change of its wording
    // fails this test.
    expect(second.body).toBe('Vous avez déjà une réservation sur ce créneau');
    // Two requests, one place fewer: from 5 places, for example, 4 must remain and not 3.
    expect(await places(S.bookable)).toBe((before ?? 0) - 1);
  });

  // No booking is made first: this member already holds one on that session in the seed, which the
  // upcoming list test also relies on.
  it('a seeded booking counts as already booked', async () => {
    const { status, body } = await book(S.multiDay[0], M.membre);
    expect(status).toBe(400);
    expect(body).toBe(MESSAGES.alreadyBooked);
  });

  it('a full session answers 400 and creates nothing', async () => {
    const { status, body } = await book(S.full, M.nouveau);
    expect(status).toBe(400);
    expect(body).toBe("Il n'y a plus de place disponible pour cette séance");
    expect(await upcoming(M.nouveau)).toEqual([]);
  });

  // Two different members book, so the second refusal is about the missing place and not about a
  // double booking.
  it('the last place goes to the first member who asks', async () => {
    expect((await book(S.coachedLastPlace, M.nouveau, SEED_IDS.activities.pilates)).status).toBe(200);
    const late = await book(S.coachedLastPlace, M.membre, SEED_IDS.activities.pilates);
    expect(late.status).toBe(400);
    expect(late.body).toBe(MESSAGES.full);
  });

  // The past booking lies two days before the service's start day. arrayContaining accepts other
  // sessions and any order, so only the presence of the two upcoming ones and the absence of the
  // past one are fixed.
  it('upcoming bookings leave out past sessions', async () => {
    const ids = (await upcoming(M.membre)).map((b) => b.lesActCals.rowId);
    expect(ids).toEqual(expect.arrayContaining([S.multiDay[0], S.aquagymBooked]));
    expect(ids).not.toContain(S.pastBooked);
  });
});

describe('session address', () => {
  // The session is one this member has booked, which allows both readings: the slot record itself
  // and the copy of its address shown within the booking.
  it('an update changes the slot record and the bookings of that session', async () => {
    const path = `/ActivitesCalendriers/UpdateCreneauAddress/${S.multiDay[0]}`;
    const body = {
      Commentaire: 'Entrée côté parking',
      Adresse: '1 rue Neuve',
      Codepostal: 35200,
      Ville: 'Rennes',
    };
    const updated = await call('PUT', path, body);
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({
      commentaire: 'Entrée côté parking',
      adresse: '1 rue Neuve',
      codepostal: 35200,
    });

    const slot = await call('GET', `/ActivitesCalendriers/GetActivitesCalendrier/${S.multiDay[0]}`);
    expect(slot.body).toEqual(updated.body);
    // If the booking were not found, the optional access below gives undefined and the expectation
    // fails with a readable message, not with a TypeError.
    const booking = (
      (await call('GET', `/Reservations/GetUpcomingBookingsByAyantDroit/${M.membre}`)).body as {
        lesActCals: { rowId: number; adresse: string; codepostal: number };
      }[]
    ).find((b) => b.lesActCals.rowId === S.multiDay[0]);
    expect(booking?.lesActCals).toMatchObject({ adresse: '1 rue Neuve', codepostal: 35200 });
  });

  it('a postal code that holds no number is refused and nothing changes', async () => {
    // The whole record is taken before the refused update and compared after it, so even the valid
    // fields of the request, such as the street, must not have been stored.
    const before = (await call('GET', `/ActivitesCalendriers/GetActivitesCalendrier/${S.coached}`)).body;
    const { status, body } = await call('PUT', `/ActivitesCalendriers/UpdateCreneauAddress/${S.coached}`, {
      Commentaire: '',
      Adresse: '1 rue Neuve',
      Codepostal: null,
      Ville: 'Rennes',
    });
    expect(status).toBe(400);
    expect(typeof body).toBe('string');
    expect((await call('GET', `/ActivitesCalendriers/GetActivitesCalendrier/${S.coached}`)).body).toEqual(
      before,
    );
  });
});

describe('unknown identifiers and paths', () => {
  // 999 is an id no collection holds, and `abc` shows that a non-numeric id is treated as unknown,
  // not as a malformed request. The two POST rows each have one valid id, so the session and the
  // member are both checked.
  it.each([
    ['GET', '/installations/999'],
    ['GET', '/offres/getoffersbyclub/999'],
    ['GET', '/offres/getoffers/999'],
    ['GET', '/activites/getactivitiesbyoffers/abc'],
    ['GET', '/GetActivitiesByOffersInCurrentSeason?id=999'],
    ['GET', '/ActivitesCalendriers/GetActivitesCalendrier/999'],
    ['GET', '/Reservations/GetParticipantsNamesByCreaneaux/999'],
    ['GET', '/Reservations/GetUpcomingBookingsByAyantDroit/999'],
    ['POST', `/Reservations/ReserverCreneau/999/${M.membre}`],
    ['POST', `/Reservations/ReserverCreneau/${S.bookable}/999`],
    ['DELETE', '/Reservations/DeleteReservations/999'],
    // paths are case-sensitive, as the federation's service is
    ['GET', '/Clubs/test'],
  ])('%s %s answers 404 with a French JSON string', async (method, path) => {
    const { status, headers, body } = await call(method, path);
    expect(status).toBe(404);
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(typeof body).toBe('string');
  });
});

describe('cross-origin use by the web build', () => {
  const APP = 'http://127.0.0.1:8080';
  let told: RunningService;
  // A second service that knows one allowed origin. The shared one is started without any, so both
  // settings can be compared. It needs no reset, as these tests send it only preflights and reads.
  beforeAll(async () => {
    told = await startService({ port: 0, log: false, allowedOrigins: [APP] });
  });
  afterAll(() => told.close());

  // Sends by hand the headers a browser adds before a JSON PUT from another origin. Node applies
  // no cross-origin rule itself, so the tests judge the response headers alone.
  const preflight = (target: RunningService, origin: string) =>
    callOn(target, 'OPTIONS', '/ActivitesCalendriers/UpdateCreneauAddress/1009', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'content-type',
    });

  it('answers a preflight for a JSON PUT from the page origin it was told', async () => {
    const { status, headers } = await preflight(told, APP);
    expect(status).toBeLessThan(300);
    expect(headers['access-control-allow-origin']).toBe(APP);
    expect(String(headers['access-control-allow-methods'])).toEqual(expect.stringContaining('PUT'));
    expect(String(headers['access-control-allow-methods'])).toEqual(expect.stringContaining('DELETE'));
    expect(String(headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  it('marks ordinary and error answers as readable from that origin only', async () => {
    // The second path gives a 404: without the header on errors too, the page could not read the
    // French message. Vary keeps a cache from handing one origin's answer to another.
    for (const path of ['/clubs/test', '/offres/getoffers/999']) {
      const { headers } = await callOn(told, 'GET', path, undefined, { Origin: APP });
      expect(headers['access-control-allow-origin']).toBe(APP);
      expect(String(headers.vary)).toMatch(/origin/i);
    }
  });

  // Targets are functions because this table is built while the file loads, when neither service
  // has been assigned yet. They are called inside the test.
  it.each([
    ['another origin, to the service told one', () => told, 'https://attaquant.example'],
    ['the same host on another port', () => told, 'http://127.0.0.1:8081'],
    ['any origin, to a service told none', () => service, APP],
  ])('grants nothing to %s', async (_case, target, origin) => {
    for (const answer of [
      await preflight(target(), origin),
      await callOn(target(), 'GET', '/clubs/test', undefined, { Origin: origin }),
    ]) {
      // Without an allowed origin the browser lets the page read nothing.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    }
  });

  // Spaces and a closing slash are dropped, since a browser sends an origin without either. An
  // empty setting gives an empty list, not a list with one empty origin.
  it.each([
    ['one origin', 'http://127.0.0.1:8080', ['http://127.0.0.1:8080']],
    [
      'several, with spaces and a slash',
      ' http://a.example:1/ , https://b.example ',
      ['http://a.example:1', 'https://b.example'],
    ],
    ['none', '', []],
  ])('SERVICE_ORIGINS names %s', (_case, setting, origins) => {
    expect(allowedOriginsSetting({ SERVICE_ORIGINS: setting })).toEqual(origins);
  });

  // A wildcard, an address with a path and a name without a scheme can never equal an Origin
  // header, so they stop with an error and are not silently ignored.
  it.each(['*', 'http://a.example/chemin', 'a.example'])('SERVICE_ORIGINS refuses %s', (setting) => {
    expect(() => allowedOriginsSetting({ SERVICE_ORIGINS: setting })).toThrow();
  });
});

describe('request log', () => {
  it('writes one line per request without passwords or query values', async () => {
    const logged = await startService({ port: 0, log: true });
    const lines: string[] = [];
    // The service runs in this same process, so replacing console.log catches its lines.
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    try {
      await callOn(logged, 'POST', '/ayantsdroits/authentication', {
        identification: 'membre@kivo.example',
        mdp: PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD,
      });
      await callOn(logged, 'GET', '/ayantsdroits/refreshitoken?token=secret-token-value');
    } finally {
      // Done in finally, so a failed request cannot leave console.log silenced, or a server open,
      // for the tests that follow.
      spy.mockRestore();
      await logged.close();
    }
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('POST /kivo/api/ayantsdroits/authentication');
    expect(lines[1]).toContain('GET /kivo/api/ayantsdroits/refreshitoken');
    const all = lines.join('\n');
    expect(all).not.toContain(PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD);
    expect(all).not.toContain('secret-token-value');
  });
});

describe('password settings', () => {
  it.each([
    ['a set variable replaces the default', { KIVO_COACH_PASSWORD: 'Autre2026!' }, 'Autre2026!'],
    [
      'an empty variable keeps the default',
      { KIVO_COACH_PASSWORD: '' },
      PASSWORD_DEFAULTS.KIVO_COACH_PASSWORD,
    ],
    ['no variable keeps the default', {}, PASSWORD_DEFAULTS.KIVO_COACH_PASSWORD],
  ])('%s', (_case, env, expected) => {
    // The settings are passed as a plain object, leaving process.env alone. The second account is
    // checked as well: a variable for the coach must not touch the member's password.
    const seed = makeSeed(new Date(), readPasswords(env));
    expect(seed.accounts.find((a) => a.profile.email === 'coach@kivo.example')?.password).toBe(expected);
    expect(seed.accounts.find((a) => a.profile.email === 'membre@kivo.example')?.password).toBe(
      PASSWORD_DEFAULTS.KIVO_MEMBER_PASSWORD,
    );
  });
});

describe('seed dates', () => {
  // Late evening on the last day of a month: naive date arithmetic slips a day or a month here.
  const now = new Date(2026, 0, 31, 23, 30);
  const seed = makeSeed(now);
  const day = (id: number) => seed.slots.get(id)?.dateRecur;

  it('places sessions relative to the given day, in local time', () => {
    // Counted from 31 January: two days back is the 29th, two days on is 2 February, ten days on
    // is the 10th. Each date is local midnight without a zone suffix, so 23:30 must not roll over
    // to the next day.
    expect(day(S.today)).toBe('2026-01-31T00:00:00');
    expect(day(S.pastBooked)).toBe('2026-01-29T00:00:00');
    expect(day(S.bookable)).toBe('2026-02-02T00:00:00');
    expect(day(S.beyondWindow)).toBe('2026-02-10T00:00:00');
  });

  it('lists the sessions of the multi-session date out of start order', () => {
    const entries = [...seed.activities.values()]
      .flat()
      .flatMap((a) => a.aCalendriers)
      .filter((e) => (S.multiDay as readonly number[]).includes(e.calendrierId));
    // One distinct date proves that the sessions share a day. It also fails on an empty selection,
    // whose set would have size 0.
    expect(new Set(entries.map((e) => e.dateJour)).size).toBe(1);
    const starts = entries.map((e) => e.hDebut);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(starts).not.toEqual([...starts].sort());
  });

  it('a service started at a given moment dates its seed and its upcoming list from it', async () => {
    // Months count from 0, so 8 is September: the bookable session, two days after the 14th, falls
    // on 2021-09-16.
    const past = await startService({ port: 0, log: false, now: new Date(2021, 8, 14, 10, 0) });
    try {
      const slot = await callOn(past, 'GET', `/ActivitesCalendriers/GetActivitesCalendrier/${S.bookable}`);
      expect(slot.body).toMatchObject({ dateRecur: '2021-09-16T00:00:00' });
      // Against the real clock every booking of 2021 would be past.
      const upcoming = (
        await callOn(past, 'GET', `/Reservations/GetUpcomingBookingsByAyantDroit/${M.membre}`)
      ).body as { lesActCals: { rowId: number; dateRecur: string } }[];
      // Both sides are sorted the same way, so the order of the list is left open, but no further
      // booking may appear in it.
      expect(upcoming.map((b) => b.lesActCals.rowId).sort()).toEqual([S.multiDay[0], S.aquagymBooked].sort());
    } finally {
      await past.close();
    }
  });
});
