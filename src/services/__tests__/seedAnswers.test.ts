// The checks against the substitute service's real answers: every answer of every seed record is
// accepted whole, with no record dropped, so the checks never reject what the service sends.
import { Agent, fetch as undiciFetch } from 'undici';

import { PASSWORD_DEFAULTS, SEED_ACCOUNTS, SEED_IDS } from '../../../dev-service/seed';
import { startService, type RunningService } from '../../../dev-service/server';
import { createClient, type Api } from '../api';
import type { Fetch } from '../request';

// Outside Metro the preset turns `process.env.EXPO_PUBLIC_*` into a read of this module, which
// ships untranspiled.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let service: RunningService;
let agent: Agent;
let api: Api;
let logged: jest.SpyInstance;

beforeAll(async () => {
  service = await startService({ port: 0, log: false });
  // The service's throw-away certificate: what is checked here is the answers, not TLS.
  agent = new Agent({ connect: { rejectUnauthorized: false } });
  const viaAgent: Fetch = (input, init) =>
    undiciFetch(input, { ...(init as object), dispatcher: agent }) as unknown as Promise<Response>;
  api = createClient(service.baseUrl, viaAgent);
});

afterAll(async () => {
  await service.close();
  await agent.close();
});

beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Nothing dropped, nothing refused.
  expect(logged.mock.calls.filter(([line]) => !String(line).startsWith('request '))).toEqual([]);
  jest.restoreAllMocks();
});

it('accepts every sign-in record of the seed accounts', async () => {
  for (const { email, setting } of SEED_ACCOUNTS) {
    const [record] = await api.login(email, PASSWORD_DEFAULTS[setting]);
    expect(record.message).toBe('Valide');
    expect(record.individualToken && record.globalToken).toBeTruthy();
    expect(record.personne?.email).toBe(email);
  }
  const [refused] = await api.login('membre@kivo.example', 'pas le bon');
  expect(refused.message).not.toBe('Valide');
});

it('accepts every club, installation, offer, activity, session and participant whole', async () => {
  const clubs = await api.getClubs();
  expect(clubs.length).toBeGreaterThanOrEqual(3);
  let sessions = 0;
  for (const club of clubs) {
    await api.getClubAddresses(club.clubId);
    for (const offer of await api.getOffersByClub(club.clubId)) {
      for (const activity of await api.getActivitiesByOffer(offer.offreId ?? '')) {
        for (const entry of activity.aCalendriers ?? []) {
          if (!entry) continue;
          sessions += 1;
          await api.getSlotDetails(entry.calendrierId);
          await api.getSlotUsers(entry.calendrierId);
        }
      }
    }
  }
  expect(sessions).toBeGreaterThan(10);
});

it('accepts the bookings of every member, and the answers of booking, cancelling and updating', async () => {
  for (const id of Object.values(SEED_IDS.members)) {
    await api.getUpcomingBooking(id).catch((failure: unknown) => {
      // An unknown member is the service's own refusal, an answer text.
      expect(typeof failure).toBe('string');
    });
  }
  const { membre } = SEED_IDS.members;
  await api.subscribeActivity(membre, SEED_IDS.sessions.bookable, SEED_IDS.activities.crossTraining);
  const booked = await api.getUpcomingBooking(membre);
  const made = booked.find((b) => b.lesActCals.rowId === SEED_IDS.sessions.bookable);
  expect(made).toBeDefined();
  await api.unbooking(made?.rowid ?? '');
  const slot = await api.updateSlotAddress(SEED_IDS.sessions.coached, {
    Commentaire: 'Salle B',
    Adresse: '3 rue des Lilas',
    Codepostal: 69001,
    Ville: 'Lyon',
  });
  expect(slot.adresse).toBe('3 rue des Lilas');
  await api.resetPassword('membre@kivo.example');
  await api.refreshPassword('nouveau@kivo.example', PASSWORD_DEFAULTS.KIVO_NEW_PASSWORD, 'Encore2026!');
});
