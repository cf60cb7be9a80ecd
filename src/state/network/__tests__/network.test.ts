// Offline through the real store: the snapshot written after each fetch and shown when the service
// is out of reach (or dropped when it has the wrong form), the network state from the requests and
// the platform's hint, the actions refused offline, and the refresh once back online.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Network from 'expo-network';

import { getIsOffline, getOfflineSince, MESSAGE_NEEDS_CONNECTION } from '..';
import { getModalMessage } from '../../../core/modal';
import { reportRequestOutcome } from '../../../services/reachability';
import type { Booking } from '../../../services/types';
import { createRecordedStore, stubApi } from '../../../testing';
import { captureLog, flush } from '../../../testing/device';
import { booking, clubA, MEMBER_ID, memberProfile } from '../../../testing/fixtures';
import { subscribeActivityRequested, updateSlotAddressRequested } from '../../activities/actions';
import { forgetPasswordRequested, logout, refreshPasswordRequested, setUserData } from '../../auth/actions';
import { fetchUpcomingBookingsRequested, unbookingRequested } from '../../bookings/actions';
import { getBookings, getBookingsFailed } from '../../bookings/selectors';
import { loadSavedClubSuccessed } from '../../clubs/actions';
import { fetchOffersRequested } from '../../offers/actions';
import { getOfferIds } from '../../offers/selectors';

const SNAPSHOT_KEY = `@snapshot:${MEMBER_ID}`;
const SAVED_AT = '2026-03-28T10:05:00.000Z';

const monday = booking(7001, 1042, '2026-03-30', '18:30');
const tuesday = booking(7002, 1043, '2026-03-31', '18:30', { nom: 'Yoga' });
const offer = { offreId: 101, nom: 'Pass Fitness Saison', prix: 180, nombreJetons: 20 };

/** What the request layer does when no answer arrives. */
const noAnswer = () => {
  reportRequestOutcome(false);
  return Promise.reject({ message: 'Network request failed', kind: 'transport' });
};

/** The platform's network listener, as expo-network was handed it. */
const platformSays = (online: boolean) => {
  const listener = jest.mocked(Network.addNetworkStateListener).mock.calls.at(-1)![0];
  listener({ isConnected: online, isInternetReachable: online } as Network.NetworkStateEvent);
};

async function signedIn() {
  const api = stubApi();
  const app = createRecordedStore();
  app.store.dispatch(loadSavedClubSuccessed(clubA));
  app.store.dispatch(setUserData(memberProfile, []));
  await flush();
  return { ...app, api };
}

const saved = async () => JSON.parse((await AsyncStorage.getItem(SNAPSHOT_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  captureLog();
  reportRequestOutcome(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the snapshot', () => {
  it('is written after each successful fetch, per member, with when, and never rewritten by a replay', async () => {
    const { store, api } = await signedIn();
    api.getUpcomingBooking.mockResolvedValue([monday]);
    api.getOffersByClub.mockResolvedValue([offer]);
    store.dispatch(fetchUpcomingBookingsRequested());
    store.dispatch(fetchOffersRequested());
    await flush();
    const first = await saved();
    expect(first.bookings.list).toEqual([monday]);
    expect(first.offers).toMatchObject({ clubId: clubA.clubId, list: [offer] });
    expect(Date.parse(first.bookings.savedAt)).not.toBeNaN();

    api.getUpcomingBooking.mockImplementation(noAnswer);
    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(await saved()).toEqual(first);
    // Nothing secret: the profile and the sign-in stay where they are kept.
    expect(JSON.stringify(first)).not.toMatch(/email|token|mdp|password/i);
  });

  it.each<[string, string, Booking[] | undefined]>([
    [
      'a whole snapshot',
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: [monday, tuesday] } }),
      [monday, tuesday],
    ],
    [
      'one unreadable booking among good ones: that one is left out',
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: [monday, { rowId: 7003 }] } }),
      [monday],
    ],
    ['text that is not JSON', '{"bookings": ', undefined],
    [
      'a list of the wrong form',
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: 'lundi' } }),
      undefined,
    ],
    ['no date', JSON.stringify({ bookings: { list: [monday] } }), undefined],
    [
      'only unreadable bookings',
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: [{ nom: 'x' }] } }),
      undefined,
    ],
  ])('offline, shows %s in place of the retry notice, or drops it', async (_case, text, shown) => {
    await AsyncStorage.setItem(SNAPSHOT_KEY, text);
    const { store, api } = await signedIn();
    api.getUpcomingBooking.mockImplementation(noAnswer);
    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    const state = store.getState();
    expect(getIsOffline(state)).toBe(true);
    if (shown) {
      expect(getBookings(state)).toEqual(shown);
      expect(getBookingsFailed(state)).toBe(false);
      expect(getOfflineSince(state)).toBe(SAVED_AT);
    } else {
      expect(getBookings(state)).toEqual([]);
      expect(getBookingsFailed(state)).toBe(true);
      expect(getOfflineSince(state)).toBeUndefined();
      expect(await AsyncStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    }
  });

  it('is not shown when the service answered and refused', async () => {
    await AsyncStorage.setItem(
      SNAPSHOT_KEY,
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: [monday] } }),
    );
    const { store, api } = await signedIn();
    api.getUpcomingBooking.mockRejectedValue('"Accès refusé"');
    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(getBookingsFailed(store.getState())).toBe(true);
    expect(getIsOffline(store.getState())).toBe(false);
  });

  it('shows the offers only for the club they were saved for', async () => {
    await AsyncStorage.setItem(
      SNAPSHOT_KEY,
      JSON.stringify({ offers: { savedAt: SAVED_AT, clubId: 'another club', list: [offer] } }),
    );
    const { store, api } = await signedIn();
    api.getOffersByClub.mockImplementation(noAnswer);
    store.dispatch(fetchOffersRequested());
    await flush();
    expect(getOfferIds(store.getState())).toEqual([]);
  });

  it('goes at sign-out, with every other member’s', async () => {
    await AsyncStorage.setItem(
      SNAPSHOT_KEY,
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: [monday] } }),
    );
    await AsyncStorage.setItem('@snapshot:visiteur', JSON.stringify({}));
    const { store } = await signedIn();
    store.dispatch(logout());
    await flush();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@snapshot:'))).toEqual([]);
  });
});

describe('offline', () => {
  it.each<[string, () => { type: string }, string, string]>([
    [
      'booking',
      () => subscribeActivityRequested(1042, { id: 201 }),
      'subscribeActivity',
      'SUBSCRIBE_ACTIVITY',
    ],
    ['cancelling', () => unbookingRequested(7001), 'unbooking', 'UNBOOKING'],
    [
      'the coach’s address update',
      () =>
        updateSlotAddressRequested(
          1042,
          { Commentaire: '', Adresse: '1 rue Neuve', Codepostal: 35000, Ville: 'Rennes' },
          jest.fn(),
        ),
      'updateSlotAddress',
      'UPDATE_SLOT_ADDRESS',
    ],
    [
      'a password change',
      () => refreshPasswordRequested('ancien1', 'nouveau1', jest.fn()),
      'refreshPassword',
      'REFRESH_PASSWORD',
    ],
    [
      'a password reset',
      () => forgetPasswordRequested('lea.martin@example.fr'),
      'resetPassword',
      'FORGET_PASSWORD',
    ],
  ])(
    'refuses %s at once, sends nothing, and sends nothing once back online',
    async (_case, action, operation, request) => {
      const { store, api } = await signedIn();
      api.getUpcomingBooking.mockResolvedValue([]);
      platformSays(false);
      await flush();
      store.dispatch(action());
      await flush();
      expect(getModalMessage(store.getState())).toBe(MESSAGE_NEEDS_CONNECTION);
      platformSays(true);
      await flush();
      expect(api[operation as keyof typeof api]).not.toHaveBeenCalled();
      // Nothing left pending: no button stays busy.
      expect(store.getState().loading).not.toHaveProperty(request);
    },
  );

  it('back online, by the platform or by a request that gets an answer, refreshes the shown lists once', async () => {
    const { store, api, count } = await signedIn();
    api.getUpcomingBooking.mockResolvedValue([monday]);
    platformSays(false);
    reportRequestOutcome(false);
    await flush();
    expect(getIsOffline(store.getState())).toBe(true);
    const before = [count('FETCH_OFFERS_REQUESTED'), count('FETCH_UPCOMING_BOOKINGS_REQUESTED')];

    reportRequestOutcome(true);
    platformSays(true);
    reportRequestOutcome(true);
    await flush();
    expect(getIsOffline(store.getState())).toBe(false);
    expect([count('FETCH_OFFERS_REQUESTED'), count('FETCH_UPCOMING_BOOKINGS_REQUESTED')]).toEqual([
      before[0] + 1,
      before[1] + 1,
    ]);
    expect(getBookings(store.getState())).toEqual([monday]);
  });

  it('back online by the answer of a list on its way: that list is not asked for again, its answer shows', async () => {
    const { store, api, count } = await signedIn();
    platformSays(false);
    reportRequestOutcome(false);
    await flush();
    const before = count('FETCH_UPCOMING_BOOKINGS_REQUESTED');
    // As the request layer does: the outcome is told before the answer is handed back.
    api.getUpcomingBooking.mockImplementation(() => {
      reportRequestOutcome(true);
      return Promise.resolve([monday]);
    });

    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(getIsOffline(store.getState())).toBe(false);
    expect(count('FETCH_UPCOMING_BOOKINGS_REQUESTED')).toBe(before + 1);
    expect(getBookings(store.getState())).toEqual([monday]);
  });

  it('the snapshot’s date goes with the banner once back online', async () => {
    await AsyncStorage.setItem(
      SNAPSHOT_KEY,
      JSON.stringify({ bookings: { savedAt: SAVED_AT, list: [monday] } }),
    );
    const { store, api } = await signedIn();
    api.getUpcomingBooking.mockImplementationOnce(noAnswer).mockResolvedValue([tuesday]);
    store.dispatch(fetchUpcomingBookingsRequested());
    await flush();
    expect(getOfflineSince(store.getState())).toBe(SAVED_AT);
    platformSays(false);
    platformSays(true);
    await flush();
    expect(getOfflineSince(store.getState())).toBeUndefined();
    expect(getBookings(store.getState())).toEqual([tuesday]);
  });
});
