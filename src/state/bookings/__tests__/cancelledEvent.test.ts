// A cancelled booking's event leaves the phone calendar: the real store and workflows, the
// calendar module replaced at its boundary.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Calendar from 'expo-calendar/legacy';

import { fetchUpcomingBookingsSucceeded, unbookingRequested } from '..';
import { CALENDAR_EVENTS_KEY } from '../../../platform/calendar';
import { API } from '../../../services/api';
import { createRecordedStore, stubApi } from '../../../testing';
import { flush } from '../../../testing/device';
import { booking, memberProfile } from '../../../testing/fixtures';
import { setUserData } from '../../auth/actions';

jest.mock('expo-calendar/legacy', () => ({
  getCalendarPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getEventAsync: jest.fn(async (id: string) => ({ id })),
  deleteEventAsync: jest.fn(async () => undefined),
}));

// The service's cancellation takes `rowid`; the calendar knows the booking by `rowId`.
const cancelled = booking(5001, 1042, '2026-03-30', '18:30', { rowid: 'r-5001' });
const kept = booking(5002, 1043, '2026-03-31', '18:30', { rowid: 'r-5002' });

async function bookedAndAdded() {
  stubApi();
  await AsyncStorage.setItem(CALENDAR_EVENTS_KEY, JSON.stringify({ '5001': 'event-1', '5002': 'event-2' }));
  const app = createRecordedStore();
  app.store.dispatch(setUserData(memberProfile, []));
  app.store.dispatch(fetchUpcomingBookingsSucceeded([cancelled, kept]));
  return app;
}

afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

it.each<[string, () => Promise<void>, string[]]>([
  ['a cancellation the service accepted removes its event', () => Promise.resolve(undefined), ['event-1']],
  ['a refused cancellation leaves the event', () => Promise.reject('"Réservation introuvable"'), []],
])('%s', async (_case, answer, deleted) => {
  const { store } = await bookedAndAdded();
  jest.spyOn(API, 'unbooking').mockImplementation(answer);
  store.dispatch(unbookingRequested('r-5001'));
  await flush();
  expect(jest.mocked(Calendar.deleteEventAsync).mock.calls.map(([id]) => id)).toEqual(deleted);
});
