import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';
import { Agent, fetch as undiciFetch } from 'undici';
import * as v from 'valibot';

import { createClient, type Api } from '../api';
import { serviceBaseUrl } from '../config';
import { MESSAGE_SERVICE_UNREACHABLE, failureKind, shownText } from '../failure';
import { createRequest, type Fetch } from '../request';

// Outside Metro the preset turns `process.env.EXPO_PUBLIC_*` into a read of this module, which
// ships untranspiled.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

// A real HTTPS server with a throw-away certificate, trusted by this test's process only.

interface Received {
  method: string;
  /** The path and query exactly as they came over the wire. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

interface Reply {
  status: number;
  body?: string;
  headers?: Record<string, string>;
}

let server: https.Server;
let port = 0;
let api: Api;
let agent: Agent;
/** Node's own fetch implementation, trusting this test's certificate (the TLS check stays on). */
let trustingFetch: Fetch;
let received: Received[] = [];
let reply: Reply = { status: 200, body: '[]' };
let pems: Awaited<ReturnType<typeof generate>>;

beforeAll(async () => {
  pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  agent = new Agent({ connect: { ca: pems.cert } });
  trustingFetch = (input, init) =>
    undiciFetch(input, { ...(init as object), dispatcher: agent }) as unknown as Promise<Response>;
  server = https.createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: { ...req.headers },
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(reply.status, reply.headers ?? {});
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  api = createClient(`https://127.0.0.1:${port}/kivo/api`, trustingFetch);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await agent.close();
});

beforeEach(() => {
  received = [];
  reply = { status: 200, body: '[]', headers: { 'content-type': 'application/json; charset=utf-8' } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function only(): Received {
  expect(received).toHaveLength(1);
  return received[0];
}

/**
 * Headers that the client itself chose to send. The transport's own are set aside, and so are
 * the defaults that `fetch` adds on every platform, but only with their default values: a
 * header of the client's making would show here.
 */
function clientHeaders(headers: Received['headers']): Record<string, unknown> {
  const { host: _host, connection: _connection, 'content-length': _length, ...rest } = headers;
  const fetchDefaults: Record<string, string | RegExp> = {
    accept: '*/*',
    'accept-language': '*',
    'sec-fetch-mode': 'cors',
    'user-agent': /^(undici|node)$/,
    'accept-encoding': /^(br, )?gzip, deflate(, br)?$/,
  };
  for (const [name, value] of Object.entries(fetchDefaults)) {
    const sent = rest[name];
    if (typeof sent === 'string' && (typeof value === 'string' ? sent === value : value.test(sent))) {
      delete rest[name];
    }
  }
  return rest;
}

const slotPayload = {
  Commentaire: 'Salle B, au fond',
  Adresse: '3 rue des Lilas',
  Codepostal: null,
  Ville: 'Lyon',
};

describe('operations on the wire', () => {
  it.each<[string, (client: Api) => Promise<unknown>, string, string, string | null]>([
    [
      'login',
      (c) => c.login('jean.dupont@club.fr', 'mot de passe'),
      'POST',
      '/kivo/api/ayantsdroits/authentication',
      '{"identification":"jean.dupont@club.fr","mdp":"mot de passe"}',
    ],
    [
      'authWithToken',
      (c) => c.authWithToken('a b&c=d'),
      'GET',
      '/kivo/api/ayantsdroits/authenticationbytoken?token=a%20b%26c%3Dd',
      null,
    ],
    [
      'refreshToken',
      (c) => c.refreshToken('jeton+1'),
      'GET',
      '/kivo/api/ayantsdroits/refreshitoken?token=jeton%2B1',
      null,
    ],
    [
      'refreshPassword',
      (c) => c.refreshPassword('jean.dupont@club.fr', 'ancien', 'nouveau1'),
      'PUT',
      '/kivo/api/ayantsdroits/changePassword',
      '{"mdp":"ancien","newMdp":"nouveau1","identification":"jean.dupont@club.fr"}',
    ],
    [
      'refreshPassword without a current password',
      (c) => c.refreshPassword('jean.dupont@club.fr', undefined, 'nouveau1'),
      'PUT',
      '/kivo/api/ayantsdroits/changePassword',
      '{"newMdp":"nouveau1","identification":"jean.dupont@club.fr"}',
    ],
    [
      'resetPassword',
      (c) => c.resetPassword('jean.dupont@club.fr'),
      'POST',
      '/kivo/api/ayantsdroits/requestPasswordReset/jean.dupont%40club.fr',
      null,
    ],
    ['getClubs', (c) => c.getClubs(), 'GET', '/kivo/api/clubs/test', null],
    ['getClubAddresses', (c) => c.getClubAddresses(3), 'GET', '/kivo/api/installations/3', null],
    ['getOffersByClub', (c) => c.getOffersByClub('C-7'), 'GET', '/kivo/api/offres/getoffersbyclub/C-7', null],
    ['getOffer', (c) => c.getOffer(7), 'GET', '/kivo/api/offres/getoffers/7', null],
    [
      'getActivitiesByOffer',
      (c) => c.getActivitiesByOffer(7),
      'GET',
      '/kivo/api/activites/getactivitiesbyoffers/7',
      null,
    ],
    [
      'getActivitiesByOfferInCurrentSeason',
      (c) => c.getActivitiesByOfferInCurrentSeason(7),
      'GET',
      '/kivo/api/GetActivitiesByOffersInCurrentSeason?id=7',
      null,
    ],
    [
      'subscribeActivity',
      (c) => c.subscribeActivity(34, 12, 56),
      'POST',
      '/kivo/api/Reservations/ReserverCreneau/12/34',
      '{"activiteId":56,"statut":"Validé","ayantDroitId":34,"activCalendIdrow":12,"offreJetons":0}',
    ],
    [
      'getUpcomingBooking',
      (c) => c.getUpcomingBooking(34),
      'GET',
      '/kivo/api/Reservations/GetUpcomingBookingsByAyantDroit/34',
      null,
    ],
    ['unbooking', (c) => c.unbooking(901), 'DELETE', '/kivo/api/Reservations/DeleteReservations/901', null],
    [
      'getSlotDetails',
      (c) => c.getSlotDetails(12),
      'GET',
      '/kivo/api/ActivitesCalendriers/GetActivitesCalendrier/12',
      null,
    ],
    [
      'getSlotUsers',
      (c) => c.getSlotUsers(12),
      'GET',
      '/kivo/api/Reservations/GetParticipantsNamesByCreaneaux/12',
      null,
    ],
    [
      'updateSlotAddress',
      (c) => c.updateSlotAddress(12, slotPayload),
      'PUT',
      '/kivo/api/ActivitesCalendriers/UpdateCreneauAddress/12',
      '{"Commentaire":"Salle B, au fond","Adresse":"3 rue des Lilas","Codepostal":null,"Ville":"Lyon"}',
    ],
  ])('%s', async (_name, run, method, url, body) => {
    // Only the request matters here: the answer may not fit this operation.
    await run(api).catch(() => undefined);
    const request = only();
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    const headers = clientHeaders(request.headers);
    if (body === null) {
      expect(request.body).toBe('');
      expect(Number(request.headers['content-length'] ?? 0)).toBe(0);
      // Not even the content type: nothing but what the transport needs.
      expect(headers).toEqual({});
    } else {
      expect(request.body).toBe(body);
      expect(Object.keys(headers)).toEqual(['content-type']);
      expect(headers['content-type']).toMatch(/^application\/json/);
    }
  });

  it.each(['jean/paul@club.fr', 'qui?est@club.fr', 'a#b%c&d@club.fr', 'x/../y@club.fr'])(
    'resetPassword keeps %j in one path segment',
    async (email) => {
      await api.resetPassword(email);
      const { url } = only();
      const prefix = '/kivo/api/ayantsdroits/requestPasswordReset/';
      expect(url.startsWith(prefix)).toBe(true);
      const segment = url.slice(prefix.length);
      expect(segment).not.toMatch(/[/?#]/);
      expect(decodeURIComponent(segment)).toBe(email);
    },
  );
});

describe('diagnostic log', () => {
  it('writes one line per request, with query keys but not their values', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await api.authWithToken('tres-secret-42');
    expect(logged).toHaveBeenCalledTimes(1);
    const [line] = logged.mock.calls[0] as [string];
    expect(
      line.startsWith(`request https://127.0.0.1:${port}/kivo/api/ayantsdroits/authenticationbytoken?token`),
    ).toBe(true);
    expect(line).not.toContain('tres-secret-42');
  });

  it('never carries a body', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = { status: 200, body: '[{"message":"Refusé"}]' };
    await api.login('jean.dupont@club.fr', 'mdp-secret');
    expect(logged).toHaveBeenCalledWith(
      `request https://127.0.0.1:${port}/kivo/api/ayantsdroits/authentication`,
    );
    expect(JSON.stringify(logged.mock.calls)).not.toContain('mdp-secret');
  });
});

/** The answer step alone: every 2xx answer accepted, as the operations see it before their check. */
const raw = () => createRequest(`https://127.0.0.1:${port}/kivo/api`, trustingFetch);

async function outcome(promise: Promise<unknown>): Promise<{ value: unknown } | { failure: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
}

describe('answers', () => {
  it.each<[string, Reply, unknown]>([
    [
      'JSON',
      { status: 200, body: '[{"clubId":1,"clubNom":"Les Aigles"}]' },
      [{ clubId: 1, clubNom: 'Les Aigles' }],
    ],
    ['a JSON string', { status: 201, body: '"Réservation enregistrée"' }, 'Réservation enregistrée'],
    ['a body that is not JSON', { status: 200, body: 'OK, c’est fait' }, 'OK, c’est fait'],
    ['an empty body', { status: 200, body: '' }, ''],
  ])('a 2xx answer with %s completes with its value', async (_case, answer, value) => {
    reply = answer;
    await expect(raw()(v.unknown(), 'GET', '/clubs/test')).resolves.toEqual(value);
  });

  it.each<[string, Reply]>([
    ['200 with an empty body', { status: 200, body: '' }],
    ['204', { status: 204 }],
    ['200 with a JSON string', { status: 200, body: '"Réservation supprimée"' }],
  ])('an answer nobody reads completes: %s', async (_case, answer) => {
    reply = answer;
    await expect(api.unbooking(901)).resolves.toBeUndefined();
  });

  it.each<[string, Reply, string]>([
    ['a JSON string keeps its quotation marks', { status: 400, body: '"Déjà réservé"' }, '"Déjà réservé"'],
    [
      'an object comes back as compact JSON',
      { status: 500, body: '{ "erreur" : "Créneau complet",\n  "places": 0 }' },
      '{"erreur":"Créneau complet","places":0}',
    ],
    ['a list comes back as compact JSON', { status: 409, body: '[ 1, "deux" ]' }, '[1,"deux"]'],
    ['a number other than 0', { status: 400, body: '42' }, '42'],
    ['true', { status: 400, body: 'true' }, 'true'],
  ])('an error answer whose body is present fails with the answer text: %s', async (_case, answer, text) => {
    reply = answer;
    await expect(api.login('jean.dupont@club.fr', 'mdp-secret')).rejects.toBe(text);
  });

  it.each<[string, Reply]>([
    ['500 with an empty body', { status: 500, body: '' }],
    ['404 with null', { status: 404, body: 'null' }],
    ['400 with false', { status: 400, body: 'false' }],
    ['400 with 0', { status: 400, body: '0' }],
    ['400 with an empty JSON string', { status: 400, body: '""' }],
    // What stands in front of the service (a proxy, a gateway) answers with pages, not JSON.
    ['502 with an HTML page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
    ['503 with a text', { status: 503, body: 'Service Unavailable' }],
    [
      '400 with a 1 KB HTML error page',
      { status: 400, body: `<!DOCTYPE html><p>${'Erreur '.repeat(150)}</p>` },
    ],
    // Plumbing's plain text is no sentence of the service.
    ['400 with a text that is not JSON', { status: 400, body: 'Créneau "complet"' }],
    ['401 with an English text', { status: 401, body: 'Unauthorized' }],
  ])('an error answer without a present body is a transport failure: %s', async (_case, answer) => {
    reply = answer;
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await outcome(api.login('jean.dupont@club.fr', 'mdp-secret'));
    // A plain record with its message and kind and nothing else: no request, config or body travels on.
    const noAnswer = answer.status >= 500 || (answer.body ?? '').startsWith('<');
    expect(result).toStrictEqual({
      failure: {
        message: `Request failed with status code ${answer.status}`,
        kind: noAnswer ? 'transport' : 'refused',
      },
    });
    expect(JSON.stringify(result)).not.toContain('mdp-secret');
    // The member reads French: one sentence when nothing of the service came, else the
    // operation's own; the log keeps the original message.
    expect(shownText((result as { failure: unknown }).failure, 'Échec')).toBe(
      noAnswer ? MESSAGE_SERVICE_UNREACHABLE : 'Échec',
    );
    expect(logged).toHaveBeenCalledWith(
      `failure https://127.0.0.1:${port}/kivo/api/ayantsdroits/authentication: Request failed with status code ${answer.status}`,
    );
  });

  it('a refused connection is a transport failure with a message', async () => {
    const closed = https.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const freePort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const result = await outcome(
      createClient(`https://127.0.0.1:${freePort}/kivo/api`, trustingFetch).login(
        'jean.dupont@club.fr',
        'mdp-secret',
      ),
    );
    expect(result).toStrictEqual({ failure: { message: expect.stringMatching(/\S/), kind: 'transport' } });
  });

  it('a certificate nobody trusts is a transport failure, not an answer', async () => {
    const result = await outcome(
      createClient(`https://127.0.0.1:${port}/kivo/api`, undiciFetch as unknown as Fetch).getClubs(),
    );
    expect(result).toStrictEqual({ failure: { message: expect.stringMatching(/\S/), kind: 'transport' } });
    expect(received).toHaveLength(0);
  });
});

const club = { clubId: 1, clubNom: 'Les Aigles', ville: 'Lyon' };
const offer = { offreId: 7, id: 7, offreNom: 'Saison', prix: '120', nombreJetons: 10, imageUrl: null };
const session = {
  calendrierId: 12,
  dateJour: '2026-09-14T00:00:00',
  hDebut: '18:30',
  hFin: '19:30',
  nombre: 4,
};
const activity = {
  id: 5,
  nom: 'Yoga',
  image: '',
  nombre: 0,
  description: 'Doux',
  aCalendriers: [session, null],
};
const booking = {
  rowId: 901,
  rowid: 901,
  nom: 'Yoga',
  image: '',
  statut: null,
  lesActCals: {
    rowId: 12,
    dateRecur: '2026-09-14T00:00:00',
    heureDebut: '18:30',
    heureFin: '19:30',
    codepostal: 69001,
  },
};
const slot = {
  dateRecur: '2026-09-14T00:00:00',
  heureDebut: '18:30',
  heureFin: '19:30',
  coachId: 34,
  codepostal: 69001,
};
const signIn = {
  message: 'Valide',
  individualToken: 'jeton',
  globalToken: 'global',
  personne: { idAyantDroit: 34, email: 'jean.dupont@club.fr', mdpTemporaire: false },
  mesSouscriptions: [{ monOffre: { id: 7, nom: 'Saison', nombreJetons: 10 }, lesActivites: [] }],
};

const html = '<!DOCTYPE html><html><body>Portail Wi-Fi</body></html>';

/** Answers of the wrong form that every list operation refuses. */
const notALists: [string, string][] = [
  ['an HTML page', html],
  ['null', 'null'],
  ['a record', JSON.stringify(club)],
  ['a JSON string', '"[]"'],
  ['a number', '3'],
  ['an empty body', ''],
  ['a list of lists', '[[1],[2]]'],
  ['a list of nulls', '[null,null]'],
];

describe('answers checked against the record shapes', () => {
  it.each<[string, (c: Api) => Promise<unknown>, unknown, unknown]>([
    ['getClubs', (c) => c.getClubs(), [club, null, { clubNom: 'Sans id' }], [club]],
    ['getOffersByClub', (c) => c.getOffersByClub(1), [offer, { ...offer, offreNom: { fr: 'x' } }], [offer]],
    [
      'getActivitiesByOffer',
      (c) => c.getActivitiesByOffer(7),
      [activity, { ...activity, id: 6, aCalendriers: session }, 'yoga'],
      [activity],
    ],
    [
      'getUpcomingBooking',
      (c) => c.getUpcomingBooking(34),
      [null, booking, { ...booking, lesActCals: { ...booking.lesActCals, heureDebut: 1830 } }],
      [booking],
    ],
    [
      'getSlotUsers',
      (c) => c.getSlotUsers(12),
      [{ nom: 'Martin', prenom: 'Léa' }, { nom: 'Seul' }],
      [{ nom: 'Martin', prenom: 'Léa' }],
    ],
    [
      'getClubAddresses',
      (c) => c.getClubAddresses(1),
      [{ installationId: 2, nom: 'Gymnase', adresse: '1 rue', codePostal: '69001', ville: 'Lyon' }, 5],
      [{ installationId: 2, nom: 'Gymnase', adresse: '1 rue', codePostal: '69001', ville: 'Lyon' }],
    ],
  ])('%s keeps the good records of a list, drops and logs the bad ones', async (_name, run, sent, kept) => {
    reply = { status: 200, body: JSON.stringify(sent) };
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(run(api)).resolves.toEqual(kept);
    const drops = logged.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('dropped'));
    expect(drops).toHaveLength((sent as unknown[]).length - (kept as unknown[]).length);
  });

  it('an activity keeps its good sessions, and the empty elements the calendar skips', async () => {
    const odd = { ...session, calendrierId: 13, hDebut: 1830 };
    reply = { status: 200, body: JSON.stringify([{ ...activity, aCalendriers: [session, null, odd] }]) };
    await expect(api.getActivitiesByOffer(7)).resolves.toEqual([
      { ...activity, aCalendriers: [session, null] },
    ]);
  });

  it.each(notALists)('a list operation fails on %s', async (_case, body) => {
    for (const run of [
      () => api.getClubs(),
      () => api.getOffersByClub(1),
      () => api.getActivitiesByOffer(7),
      () => api.getUpcomingBooking(34),
      () => api.getSlotUsers(12),
    ]) {
      reply = { status: 200, body };
      const result = await outcome(run());
      expect(result).toStrictEqual({
        failure: { message: expect.stringMatching(/^unexpected answer/), kind: 'malformed' },
      });
    }
  });

  it.each<[string, string]>([
    ['an empty list', '[]'],
    ['a list', JSON.stringify([slot])],
    ['a text', '"ok"'],
    ['an HTML page', html],
    ['a record without the session fields', JSON.stringify({ commentaire: 'x' })],
    ['the start as a number', JSON.stringify({ ...slot, heureDebut: 1830 })],
    ['the comment as an object', JSON.stringify({ ...slot, commentaire: { texte: 'x' } })],
  ])('a session answer fails on %s', async (_case, body) => {
    for (const run of [() => api.getSlotDetails(12), () => api.updateSlotAddress(12, slotPayload)]) {
      reply = { status: 200, body };
      expect(await outcome(run())).toStrictEqual({
        failure: { message: expect.stringMatching(/^unexpected/), kind: 'malformed' },
      });
    }
  });

  it.each<[string, string]>([
    ['no record', '[]'],
    ['a null record', '[null]'],
    ['a record instead of a list', JSON.stringify(signIn)],
    ['a text', '"Valide"'],
    ['null', 'null'],
    ['a record without its message', JSON.stringify([{ ...signIn, message: undefined }])],
    ['a profile without its identifier', JSON.stringify([{ ...signIn, personne: { email: 'x@y.fr' } }])],
  ])('a sign-in answer fails on %s', async (_case, body) => {
    reply = { status: 200, body };
    expect(await outcome(api.login('jean.dupont@club.fr', 'mdp'))).toStrictEqual({
      failure: { message: expect.stringMatching(/^unexpected/), kind: 'malformed' },
    });
  });

  it('never logs the values of a refused answer, tokens included', async () => {
    reply = { status: 200, body: JSON.stringify([{ ...signIn, message: 42, individualToken: 987654 }]) };
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await outcome(api.login('jean.dupont@club.fr', 'mdp'));
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/987654|jeton|global/);
  });

  it.each([
    ['a sign-in record', () => api.login('jean.dupont@club.fr', 'mdp'), JSON.stringify([signIn]), [signIn]],
    [
      'a refused sign-in',
      () => api.login('jean.dupont@club.fr', 'mdp'),
      '[{"message":"Refusé"}]',
      [{ message: 'Refusé' }],
    ],
    ['a session', () => api.getSlotDetails(12), JSON.stringify(slot), slot],
    ['an updated session', () => api.updateSlotAddress(12, slotPayload), JSON.stringify(slot), slot],
  ])('accepts %s', async (_case, run, body, value) => {
    reply = { status: 200, body };
    await expect(run()).resolves.toEqual(value);
  });

  it('an operation nobody reads fails on a web page sent with 200', async () => {
    reply = { status: 200, body: html };
    expect(await outcome(api.subscribeActivity(34, 12, 5))).toStrictEqual({
      failure: { message: expect.stringMatching(/^unexpected/), kind: 'malformed' },
    });
  });
});

describe('serviceBaseUrl', () => {
  it.each([
    ['host', 'https://host:449/kivo/api'],
    ['reservation.federation.fr', 'https://reservation.federation.fr:449/kivo/api'],
    ['host:8449', 'https://host:8449/kivo/api'],
    ['127.0.0.1:8449', 'https://127.0.0.1:8449/kivo/api'],
  ])('%s gives %s', (host, url) => {
    expect(serviceBaseUrl(host)).toBe(url);
  });
});

describe('requests that cannot trap the member', () => {
  afterEach(() => jest.useRealTimers());

  it('a request with no answer after 30 s fails as a transport failure, and is withdrawn', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const silent: Fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
      });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = outcome(createClient('https://service.test/kivo/api', silent).getClubs());
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const { failure } = (await result) as { failure: unknown };
    expect(failure).toStrictEqual({ message: 'no answer after 30000 ms', kind: 'transport' });
    expect(signal?.aborted).toBe(true);
    expect(shownText(failure, 'Échec')).toBe(MESSAGE_SERVICE_UNREACHABLE);
    expect(logged).toHaveBeenLastCalledWith(
      'failure https://service.test/kivo/api/clubs/test: no answer after 30000 ms',
    );
  });

  it('an answer in time clears its timer', async () => {
    jest.useFakeTimers();
    const quick: Fetch = () => Promise.resolve(new Response('[]', { status: 200 }));
    await expect(createClient('https://service.test/kivo/api', quick).getClubs()).resolves.toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never follows a redirect: the password is not posted again elsewhere', async () => {
    const elsewhere: Received[] = [];
    const other = https.createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
      elsewhere.push({ method: req.method ?? '', url: req.url ?? '', headers: {}, body: '' });
      res.end('[]');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const otherPort = (other.address() as AddressInfo).port;
    try {
      for (const status of [301, 302, 307, 308]) {
        reply = { status, headers: { location: `https://127.0.0.1:${otherPort}/steal` } };
        const result = await outcome(api.login('jean.dupont@club.fr', 'mdp-secret'));
        expect(result).toStrictEqual({
          failure: { message: expect.stringMatching(/\S/), kind: 'transport' },
        });
      }
      expect(elsewhere).toHaveLength(0);
    } finally {
      other.closeAllConnections();
      await new Promise<void>((resolve) => other.close(() => resolve()));
    }
  });

  it.each<[string, Record<string, unknown>]>([
    ['says it was redirected', { redirected: true }],
    ['answers from another origin', { url: 'https://ailleurs.example/clubs/test' }],
    ['answers from another port', { url: 'https://service.test:8443/kivo/api/clubs/test' }],
  ])('a platform that followed a redirect anyway and %s gives a transport failure', async (_case, fields) => {
    const followed: Fetch = () => {
      const response = new Response('[{"clubId":1,"clubNom":"Ailleurs"}]', { status: 200 });
      for (const [key, value] of Object.entries(fields)) Object.defineProperty(response, key, { value });
      return Promise.resolve(response);
    };
    const result = await outcome(createClient('https://service.test/kivo/api', followed).getClubs());
    expect(result).toStrictEqual({ failure: { message: 'redirect refused', kind: 'transport' } });
  });

  it.each([
    ['https://service.test/kivo/api', 'https://SERVICE.test/kivo/api/clubs/test'],
    ['https://service.test:443/kivo/api', 'https://service.test/kivo/api/clubs/test'],
    ['https://service.test:449/kivo/api', 'https://service.test:449/kivo/api/clubs/test'],
  ])('an answer from the service’s own origin is its answer (%s)', async (base, answered) => {
    const own: Fetch = () => {
      const response = new Response('[{"clubId":1,"clubNom":"Ici"}]', { status: 200 });
      Object.defineProperty(response, 'url', { value: answered });
      return Promise.resolve(response);
    };
    await expect(createClient(base, own).getClubs()).resolves.toEqual([{ clubId: 1, clubNom: 'Ici' }]);
  });
});

describe('path parameters that would leave their segment', () => {
  it.each<[string, (c: Api) => Promise<unknown>]>([
    ['an empty e-mail', (c) => c.resetPassword('')],
    ['an e-mail "."', (c) => c.resetPassword('.')],
    ['an e-mail ".."', (c) => c.resetPassword('..')],
    ['an e-mail " .. "', (c) => c.resetPassword(' .. ')],
    ['a session ".."', (c) => c.getSlotDetails('..')],
    ['a session "."', (c) => c.getSlotUsers('.')],
    ['an empty club', (c) => c.getOffersByClub('')],
    ['an offer ".."', (c) => c.getActivitiesByOffer('..')],
    ['a booking "."', (c) => c.unbooking('.')],
    ['a member ".." in a booking', (c) => c.subscribeActivity('..', 12, 5)],
    ['a session ".." in an address update', (c) => c.updateSlotAddress('..', slotPayload)],
  ])('%s is never sent', async (_case, run) => {
    const result = await outcome(run(api));
    expect(result).toStrictEqual({
      failure: { message: expect.stringMatching(/path segment/), kind: 'refused' },
    });
    expect(failureKind((result as { failure: unknown }).failure)).toBe('refused');
    expect(received).toHaveLength(0);
  });

  it.each(['...', '.a', 'a.', '%2E', '%2E%2E', 0])('%j is sent, as one segment', async (value) => {
    await api.getSlotDetails(value).catch(() => undefined);
    expect(only().url).toBe(
      `/kivo/api/ActivitesCalendriers/GetActivitesCalendrier/${encodeURIComponent(String(value))}`,
    );
  });
});

describe('request lines carry the path template', () => {
  it.each<[string, (c: Api) => Promise<unknown>, string, string]>([
    [
      'an e-mail',
      (c) => c.resetPassword('jean.dupont@club.fr'),
      '/ayantsdroits/requestPasswordReset/:email',
      'jean',
    ],
    [
      'a member id',
      (c) => c.getUpcomingBooking(987654),
      '/Reservations/GetUpcomingBookingsByAyantDroit/:ayantDroitId',
      '987654',
    ],
    [
      'a booking of a member',
      (c) => c.subscribeActivity(987654, 12, 5),
      '/Reservations/ReserverCreneau/:activCalendIdrow/:ayantDroitId',
      '987654',
    ],
  ])('%s stays out of the log', async (_case, run, template, personal) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reply = { status: 400, body: '' };
    await outcome(run(api));
    const lines = logged.mock.calls.map(([line]) => String(line));
    expect(lines[0]).toBe(`request https://127.0.0.1:${port}/kivo/api${template}`);
    expect(lines.join('\n')).not.toContain(personal);
    // The wire still carries the value.
    expect(only().url).toContain(personal);
  });
});
