import https from 'node:https';
import type { AddressInfo } from 'node:net';

import { generate } from 'selfsigned';

import { createClient, type Api } from '../api';
import { serviceBaseUrl } from '../config';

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
let received: Received[] = [];
let reply: Reply = { status: 200, body: '[]' };

beforeAll(async () => {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  // The client goes through Node's global agent; trusting the certificate there keeps the
  // TLS check itself switched on.
  https.globalAgent.options.ca = pems.cert;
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
  api = createClient(`https://127.0.0.1:${port}/kivo/api`);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  https.globalAgent.destroy();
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

/** Headers that the client itself chose to send: the transport's own are set aside. */
function clientHeaders(headers: Received['headers']): Record<string, unknown> {
  const { host: _host, connection: _connection, 'content-length': _length, ...rest } = headers;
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
    await run(api);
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
    await api.login('jean.dupont@club.fr', 'mdp-secret');
    expect(logged).toHaveBeenCalledWith(
      `request https://127.0.0.1:${port}/kivo/api/ayantsdroits/authentication`,
    );
    expect(JSON.stringify(logged.mock.calls)).not.toContain('mdp-secret');
  });
});

describe('answers', () => {
  it.each<[string, Reply, unknown]>([
    [
      'JSON',
      { status: 200, body: '[{"clubId":1,"clubNom":"Les Aigles"}]' },
      [{ clubId: 1, clubNom: 'Les Aigles' }],
    ],
    ['a JSON string', { status: 201, body: '"Réservation enregistrée"' }, 'Réservation enregistrée'],
    ['a body that is not JSON', { status: 200, body: 'OK, c’est fait' }, 'OK, c’est fait'],
  ])('a 2xx answer with %s completes with its value', async (_case, answer, value) => {
    reply = answer;
    await expect(api.getClubs()).resolves.toEqual(value);
  });

  it.each<[string, Reply]>([
    ['200 with an empty body', { status: 200, body: '' }],
    ['204', { status: 204 }],
  ])('a 2xx answer without a body completes: %s', async (_case, answer) => {
    reply = answer;
    await expect(api.unbooking(901)).resolves.not.toBeInstanceOf(Error);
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
    [
      'invalid JSON becomes a JSON string of the text',
      { status: 502, body: '<h1>Bad "gateway"</h1>' },
      '"<h1>Bad \\"gateway\\"</h1>"',
    ],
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
  ])('an error answer without a present body is a transport failure: %s', async (_case, answer) => {
    reply = answer;
    const failure: unknown = await api.login('jean.dupont@club.fr', 'mdp-secret').then(
      () => 'completed',
      (error: unknown) => error,
    );
    // A plain record with its message and nothing else: no request, config or body travels on.
    expect(failure).toStrictEqual({ message: expect.stringMatching(/\S/) });
    expect(JSON.stringify(failure)).not.toContain('mdp-secret');
  });

  it('a refused connection is a transport failure with a message', async () => {
    const closed = https.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const freePort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const failure: unknown = await createClient(`https://127.0.0.1:${freePort}/kivo/api`)
      .login('jean.dupont@club.fr', 'mdp-secret')
      .then(
        () => 'completed',
        (error: unknown) => error,
      );
    expect(failure).toStrictEqual({ message: expect.stringMatching(/\S/) });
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
