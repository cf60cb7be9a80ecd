import {
  FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_SUCCEEDED,
  fetchActivitiesByOfferSucceeded,
  getActivityById,
  getActivityIsSubscribable,
  getActivitySlotsByDate,
  getDatesByActivityId,
} from '..';
import { showModal } from '../../../core/modal';
import { createAppStore } from '../../../core/store';
import type { Activity, Booking, CalendarEntry, Id, Profile, Subscription } from '../../../services/types';
import { logout, setUserData } from '../../auth/actions';
import { fetchUpcomingBookingsSucceeded } from '../../bookings';

const me: Profile = { idAyantDroit: 42, email: 'lea.martin@example.fr' };

const entry = (calendrierId: Id, day: string, hDebut = '09:00', coach?: Id): CalendarEntry => ({
  calendrierId,
  dateJour: `${day}T00:00:00`,
  hDebut,
  hFin: '23:00',
  nombre: 3,
  coach: coach === undefined ? null : { ayantDroitId: coach },
});

const bookingOf = (sessionId: Id): Booking => ({
  rowId: `b${sessionId}`,
  rowid: `b${sessionId}`,
  lesActCals: { rowId: sessionId, dateRecur: '2024-05-20T00:00:00', heureDebut: '09:00', heureFin: '10:00' },
});

function storeWith(
  activities: Activity[],
  { profile = me as Profile | undefined, booked = [] as Id[] } = {},
) {
  const store = createAppStore();
  const table = Object.fromEntries(activities.map((activity) => [String(activity.id), activity]));
  store.dispatch(
    fetchActivitiesByOfferSucceeded(
      table,
      activities.map((activity) => activity.id),
    ),
  );
  store.dispatch(fetchUpcomingBookingsSucceeded(booked.map(bookingOf)));
  if (profile) store.dispatch(setUserData(profile, []));
  return store;
}

describe('getDatesByActivityId', () => {
  // Ten past midnight, local time: yesterday is old, today is not.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 0, 10) }));
  afterEach(() => jest.useRealTimers());

  const entries = [
    entry(1, '2024-05-20', '09:00'),
    entry(2, '2024-05-20', '10:00'),
    entry(3, '2024-05-21', '09:00'),
    null,
    entry(4, '2024-05-21', '10:00'),
    entry(5, '2024-05-22', '09:00', 42),
    undefined,
    entry(6, '2024-05-22', '10:00', 7),
    entry(7, '2024-05-23', '18:00'),
    entry(8, '2024-05-23', '09:00', 42),
    entry(9, '2024-05-24', '09:00', 7),
  ];
  const activity: Activity = { id: 10, nom: 'Yoga', aCalendriers: entries };

  it.each<[string, string, Partial<Record<string, unknown>>]>([
    [
      'first of two booked: ochre',
      '2024-05-20',
      { selectedColor: '#D79C4DFF', calendarId: 2, reservationExists: false },
    ],
    [
      'last of two booked: grey',
      '2024-05-21',
      { selectedColor: '#999999FF', calendarId: 4, reservationExists: true },
    ],
    [
      'coaching the first of two sticks, over a booking of the second',
      '2024-05-22',
      { selectedColor: '#4C84E1FF', calendarId: 6, isCoach: true, reservationExists: true },
    ],
    ['coaching the last of two', '2024-05-23', { selectedColor: '#4C84E1FF', calendarId: 8, isCoach: true }],
    [
      'a lone session coached by someone else',
      '2024-05-24',
      { selectedColor: '#D79C4DFF', isCoach: false, hasManySlots: false, isOld: false },
    ],
  ])('%s', (_case, date, expected) => {
    const store = storeWith([activity], { booked: [1, 4, 6, 9 + 100] });
    const markings = getDatesByActivityId(store.getState(), 10);
    expect(markings[date]).toMatchObject({
      selected: true,
      date,
      hasManySlots: true,
      isOld: false,
      ...expected,
    });
  });

  it('keeps the date’s last entry whole and skips absent entries', () => {
    const store = storeWith([activity]);
    const markings = getDatesByActivityId(store.getState(), 10);
    expect(Object.keys(markings)).toEqual([
      '2024-05-20',
      '2024-05-21',
      '2024-05-22',
      '2024-05-23',
      '2024-05-24',
    ]);
    expect(markings['2024-05-21'].data).toBe(entries[4]);
  });

  it('stops being blue and grey once signed out: the bookings went with the member', () => {
    const store = storeWith([activity], { booked: [6] });
    store.dispatch(logout());
    const markings = getDatesByActivityId(store.getState(), 10);
    expect(markings['2024-05-22']).toMatchObject({
      selectedColor: '#D79C4DFF',
      isCoach: false,
      reservationExists: false,
    });
    expect(markings['2024-05-23']).toMatchObject({ selectedColor: '#D79C4DFF', isCoach: false });
  });

  it.each([
    ['just after midnight', new Date(2024, 4, 15, 0, 0, 1)],
    ['just before midnight', new Date(2024, 4, 15, 23, 59, 59)],
  ])('past dates fade, today and later do not (%s)', (_case, now) => {
    jest.setSystemTime(now);
    const store = storeWith([
      {
        id: 11,
        aCalendriers: [
          entry(1, '2024-05-14', '23:59'),
          entry(2, '2024-05-15', '00:00'),
          entry(3, '2024-05-15', '23:59'),
          entry(4, '2024-05-22', '09:00', 42),
        ],
      },
    ]);
    const markings = getDatesByActivityId(store.getState(), 11);
    expect(markings['2024-05-14']).toMatchObject({ selectedColor: '#D79C4D75', isOld: true });
    expect(markings['2024-05-15']).toMatchObject({ selectedColor: '#D79C4DFF', isOld: false });
    expect(markings['2024-05-22']).toMatchObject({ selectedColor: '#4C84E1FF', isOld: false });
  });

  it('recomputes when the day turns, not before', () => {
    const store = storeWith([{ id: 11, aCalendriers: [entry(1, '2024-05-15')] }]);
    const today = getDatesByActivityId(store.getState(), 11);
    jest.setSystemTime(new Date(2024, 4, 15, 23, 0));
    expect(getDatesByActivityId(store.getState(), 11)).toBe(today);
    jest.setSystemTime(new Date(2024, 4, 16, 0, 1));
    expect(getDatesByActivityId(store.getState(), 11)['2024-05-15'].isOld).toBe(true);
  });

  it('gives an empty map for an unknown activity, one without sessions, or before any answer', () => {
    const store = storeWith([{ id: 12, nom: 'Sans séances' }]);
    expect(getDatesByActivityId(store.getState(), 99)).toEqual({});
    expect(getDatesByActivityId(store.getState(), 12)).toEqual({});
    expect(getDatesByActivityId(createAppStore().getState(), 12)).toEqual({});
  });

  it('is memoised per activity across unrelated dispatches', () => {
    const store = storeWith([activity, { id: 11, aCalendriers: [entry(1, '2024-05-15')] }]);
    const ten = getDatesByActivityId(store.getState(), 10);
    const eleven = getDatesByActivityId(store.getState(), 11);
    store.dispatch(showModal('Bonjour'));
    expect(getDatesByActivityId(store.getState(), 10)).toBe(ten);
    expect(getDatesByActivityId(store.getState(), 11)).toBe(eleven);
    store.dispatch(fetchUpcomingBookingsSucceeded([bookingOf(1)]));
    expect(getDatesByActivityId(store.getState(), 11)['2024-05-15'].reservationExists).toBe(true);
  });
});

describe('getActivitySlotsByDate', () => {
  const late = entry(1, '2024-05-20', '18:30');
  const early = entry(2, '2024-05-20', '09:00');
  const middle = entry(3, '2024-05-20', '10:15');
  const earlyToo = entry(4, '2024-05-20', '09:00');
  const activity: Activity = {
    id: 10,
    aCalendriers: [late, null, early, entry(5, '2024-05-21', '08:00'), middle, earlyToo],
  };

  it('gives the date’s sessions by start time, equal starts in list order', () => {
    const store = storeWith([activity]);
    expect(getActivitySlotsByDate(store.getState(), 10, '2024-05-20')).toEqual([
      early,
      earlyToo,
      middle,
      late,
    ]);
    expect(activity.aCalendriers?.[0]).toBe(late);
  });

  it.each([
    ['no date', 10, undefined, undefined],
    ['an empty date', 10, '', undefined],
    ['false', 10, false as const, undefined],
    ['a date without sessions', 10, '2024-05-22', []],
    ['an unknown activity', 99, '2024-05-20', []],
  ])('%s', (_case, activityId, date, expected) => {
    const store = storeWith([activity]);
    expect(getActivitySlotsByDate(store.getState(), activityId, date)).toEqual(expected);
  });

  it('is memoised per activity and date', () => {
    const store = storeWith([activity]);
    const monday = getActivitySlotsByDate(store.getState(), 10, '2024-05-20');
    const tuesday = getActivitySlotsByDate(store.getState(), 10, '2024-05-21');
    store.dispatch(showModal('Bonjour'));
    expect(getActivitySlotsByDate(store.getState(), 10, '2024-05-20')).toBe(monday);
    expect(getActivitySlotsByDate(store.getState(), 10, '2024-05-21')).toBe(tuesday);
  });
});

describe('getActivityById', () => {
  it('finds by either identifier type and gives one shared frozen empty record otherwise', () => {
    const yoga: Activity = { id: 7, nom: 'Yoga' };
    const store = storeWith([yoga]);
    expect(getActivityById(store.getState(), '7')).toBe(yoga);
    const missing = getActivityById(store.getState(), 99);
    expect(missing).toEqual({});
    expect(Object.isFrozen(missing)).toBe(true);
    expect(getActivityById(createAppStore().getState(), 7)).toBe(missing);
  });
});

describe('getActivityIsSubscribable', () => {
  const subscriptions: Subscription[] = [{ monOffre: { id: 7, nom: 'Pass saison', nombreJetons: 10 } }];

  it.each<[string, Subscription[] | undefined, Id | undefined, boolean]>([
    ['a subscribed offer', subscriptions, 7, true],
    ['another offer', subscriptions, 8, false],
    ['the same number as text', subscriptions, '7', false],
    ['no offer identifier', subscriptions, undefined, false],
    ['no subscriptions held', undefined, 7, false],
  ])('%s', (_case, held, offerId, expected) => {
    const store = createAppStore();
    store.dispatch(setUserData(me, held));
    expect(getActivityIsSubscribable(store.getState(), offerId)).toBe(expected);
  });

  it('is false after sign-out', () => {
    const store = createAppStore();
    store.dispatch(setUserData(me, subscriptions));
    store.dispatch(logout());
    expect(getActivityIsSubscribable(store.getState(), 7)).toBe(false);
  });
});

describe('activities reducer', () => {
  it('ignores the reserved current-season answers', () => {
    const store = createAppStore();
    const before = store.getState().activities;
    store.dispatch({ type: FETCH_CURRENT_SEASON_ACTIVITIES_BY_OFFER_SUCCEEDED, activities: {}, ids: [1] });
    expect(store.getState().activities).toBe(before);
  });
});
