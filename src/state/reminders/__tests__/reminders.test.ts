// The reminders before booked sessions, through the real store, with expo-notifications in
// memory (src/testing/notifications.ts) and the device stores in memory.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { reminderLeadChanged, type ReminderLead } from '..';
import { getModalMessage, getModalParams, hideModal, showModal } from '../../../core/modal';
import type { Booking } from '../../../services/types';
import { createRecordedStore, stubApi } from '../../../testing';
import { freezeClock } from '../../../testing/clock';
import { flush } from '../../../testing/device';
import { booking, memberProfile } from '../../../testing/fixtures';
import { fake } from '../../../testing/notifications';
import { fetchAuthRequested, logout, setUserData } from '../../auth/actions';
import { fetchUpcomingBookingsSucceeded } from '../../bookings/actions';
import { reminderLeadLoaded } from '../actions';
import { REMINDERS_TEXTS } from '../sagas';

const REMINDER_LEAD_KEY = '@reminderLead';

// Saturday 28 March 2026, 11:00 in Paris (winter time: UTC+1); summer time starts the next day.
const NOW = '2026-03-28T10:00:00Z';

/** Monday 30 March, 18:30 in Paris (summer time), 16:30 UTC. */
const monday = booking(7001, 1042, '2026-03-30', '18:30');
/** Today 11:30 in Paris: half an hour from now. */
const soon = booking(7002, 1043, '2026-03-28', '11:30', { nom: 'Yoga' });
/** Sunday 29 March, 11:30 in Paris: a day and half an hour from now. */
const sunday = booking(7003, 1044, '2026-03-29', '11:30', { nom: 'Pilates' });

/** When each scheduled reminder shows, by its identifier. */
const scheduledTimes = () =>
  Object.fromEntries(
    [...fake.scheduled.values()].map((request) => [request.identifier, request.trigger.date.toISOString()]),
  );

async function signedIn({
  lead = 'hour' as ReminderLead,
  permission = 'granted' as typeof fake.permission,
} = {}) {
  fake.permission = permission;
  const app = createRecordedStore();
  app.store.dispatch(setUserData(memberProfile, []));
  if (lead !== 'hour') app.store.dispatch(reminderLeadChanged(lead));
  await flush();
  fake.calls = [];
  const fetched = async (bookings: Booking[]) => {
    app.store.dispatch(fetchUpcomingBookingsSucceeded(bookings));
    await flush();
  };
  return { ...app, fetched };
}

beforeEach(async () => {
  fake.reset();
  stubApi();
  freezeClock(NOW);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('one reminder per upcoming booking, at the start less the lead', () => {
  it.each<[ReminderLead, Record<string, string>]>([
    ['none', {}],
    // "soon" starts within the hour: it gets none.
    ['hour', { 'booking-7001': '2026-03-30T15:30:00.000Z', 'booking-7003': '2026-03-29T08:30:00.000Z' }],
    // Across the change to summer time: the day before is 23 hours earlier in UTC.
    ['day', { 'booking-7001': '2026-03-29T16:30:00.000Z' }],
  ])('lead %s', async (lead, expected) => {
    const { fetched } = await signedIn({ lead });
    await fetched([monday, soon, sunday]);
    expect(scheduledTimes()).toEqual(expected);
  });

  it('a saved lead read after the bookings came counts at once; read before, it waits for them', async () => {
    const { store } = await signedIn();
    store.dispatch(reminderLeadLoaded('day'));
    await flush();
    expect(fake.calls).toEqual([]);
    store.dispatch(fetchUpcomingBookingsSucceeded([monday], memberProfile.idAyantDroit));
    await flush();
    expect(scheduledTimes()).toEqual({ 'booking-7001': '2026-03-29T16:30:00.000Z' });

    store.dispatch(reminderLeadLoaded('none'));
    await flush();
    expect(scheduledTimes()).toEqual({});
  });

  it('titles the reminder with the activity and gives the day, the time and the place in French', async () => {
    const { fetched } = await signedIn();
    await fetched([monday]);
    expect(fake.scheduled.get('booking-7001')?.content).toMatchObject({
      title: 'Cross training',
      body: 'Votre séance lundi 30 mars à 18:30, 16 avenue des Lilas, 35700 Rennes.',
    });
  });
});

describe('kept in step with the bookings', () => {
  it('schedules nothing again when the same bookings come back', async () => {
    const { fetched } = await signedIn();
    await fetched([monday, sunday]);
    fake.calls = [];
    await fetched([{ ...monday }, { ...sunday }]);
    expect(fake.calls).toEqual([]);
    expect(fake.scheduled.size).toBe(2);
  });

  it('removes the reminder of a booking that is gone, keeping the others', async () => {
    const { fetched } = await signedIn();
    await fetched([monday, sunday]);
    fake.calls = [];
    await fetched([sunday]);
    expect(fake.calls).toEqual(['cancel booking-7001']);
    expect(Object.keys(scheduledTimes())).toEqual(['booking-7003']);
  });

  it('moves the reminder of a session that moved, once', async () => {
    const { fetched } = await signedIn();
    await fetched([monday]);
    const moved = { ...monday, lesActCals: { ...monday.lesActCals, heureDebut: '19:00' } };
    await fetched([moved, moved]);
    expect(scheduledTimes()).toEqual({ 'booking-7001': '2026-03-30T16:00:00.000Z' });
  });

  it('follows a new lead at once, and removes every reminder for « Aucun »', async () => {
    const { store, fetched } = await signedIn();
    await fetched([monday]);
    store.dispatch(reminderLeadChanged('day'));
    await flush();
    expect(scheduledTimes()).toEqual({ 'booking-7001': '2026-03-29T16:30:00.000Z' });
    store.dispatch(reminderLeadChanged('none'));
    await flush();
    expect(fake.scheduled.size).toBe(0);
  });

  it('cancels every reminder at sign-out', async () => {
    const { store, fetched } = await signedIn();
    await fetched([monday, sunday]);
    store.dispatch(logout());
    await flush();
    expect(fake.scheduled.size).toBe(0);
  });
});

describe('the lead choice', () => {
  it('is saved on the device and read back at the next start, the default being an hour', async () => {
    const first = createRecordedStore();
    expect(first.store.getState().reminders.lead).toBe('hour');
    first.store.dispatch(reminderLeadChanged('day'));
    await flush();
    expect(await AsyncStorage.getItem(REMINDER_LEAD_KEY)).toBe('day');

    const next = createRecordedStore();
    next.store.dispatch(fetchAuthRequested());
    await flush();
    expect(next.store.getState().reminders.lead).toBe('day');
  });

  it('ignores a saved value it does not know', async () => {
    await AsyncStorage.setItem(REMINDER_LEAD_KEY, 'week');
    const { store } = createRecordedStore();
    store.dispatch(fetchAuthRequested());
    await flush();
    expect(store.getState().reminders.lead).toBe('hour');
  });
});

describe('the permission', () => {
  /** Presses the message modal's own button, as the member would. */
  const pressModalButton = (store: ReturnType<typeof createRecordedStore>['store']) =>
    getModalParams(store.getState()).onButtonPress?.();

  it('is asked the first time a reminder would be set, after the app has said why', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store, fetched } = await signedIn({ permission: 'undetermined' });
    await fetched([monday]);
    expect(getModalMessage(store.getState())).toBe(REMINDERS_TEXTS.explain);
    expect(fake.calls).toEqual([]);

    pressModalButton(store);
    await flush();
    // The channel exists before the system asks: Android shows the question only then.
    expect(fake.calls).toEqual(['request after channels [reminders]', 'schedule booking-7001']);
    expect(fake.scheduled.get('booking-7001')?.trigger.channelId).toBe('reminders');
  });

  it('refused: nothing is scheduled, nothing fails, and it is not asked again', async () => {
    fake.answer = 'denied';
    const { store, fetched } = await signedIn({ permission: 'undetermined' });
    await fetched([monday]);
    pressModalButton(store);
    await flush();
    expect(fake.scheduled.size).toBe(0);

    await fetched([monday, sunday]);
    expect(fake.calls).toEqual(['request after channels []']);
    expect(fake.scheduled.size).toBe(0);
  });

  it('closing the explanation asks nothing, and the app does not explain again in this run', async () => {
    const { store, fetched, count } = await signedIn({ permission: 'undetermined' });
    await fetched([monday]);
    getModalParams(store.getState()).onClose?.();
    await fetched([monday, sunday]);
    expect(count('SHOW_MODAL')).toBe(1);
    expect(fake.calls).toEqual([]);
  });

  it('waits for the message on screen to be closed before saying why', async () => {
    const { store, fetched } = await signedIn({ permission: 'undetermined' });
    store.dispatch(showModal('Réservation Confirmée !'));
    await fetched([monday]);
    expect(getModalMessage(store.getState())).toBe('Réservation Confirmée !');
    store.dispatch(hideModal());
    await flush();
    expect(getModalMessage(store.getState())).toBe(REMINDERS_TEXTS.explain);
  });

  it('is not asked when no booking would get a reminder', async () => {
    const { store, fetched } = await signedIn({ permission: 'undetermined' });
    await fetched([soon]);
    expect(getModalMessage(store.getState())).toBeUndefined();
  });
});
