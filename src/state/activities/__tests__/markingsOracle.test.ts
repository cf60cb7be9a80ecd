import { fetchActivitiesByOfferSucceeded, getDatesByActivityId } from '..';
import { createAppStore } from '../../../core/store';
import type { Activity, Booking, CalendarEntry, Id, Profile } from '../../../services/types';
import { setUserData } from '../../auth/actions';
import { fetchUpcomingBookingsSucceeded, getBookings } from '../../bookings';

/** A real calendar day YYYY-MM-DD at the start of a text, as UTC milliseconds; NaN otherwise. */
function dayAt(text: string, hours = 0, minutes = 0): number {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!parts) return NaN;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hours, minutes));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date.getTime() : NaN;
}

/** Today in Paris, as the platform's own zone data says it. */
const parisToday = () =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(Date.now());

// The markings as the plain rule states them: every session walks every booking, and a date is
// past when its first 10 characters are a day before today in Paris. The selector must give
// exactly this, however it gets there.
function markingsByTheRule(entries: (CalendarEntry | null)[], bookings: Booking[], profile?: Profile) {
  const today = dayAt(parisToday());
  const markings: Record<string, Record<string, unknown> & { isCoach: boolean }> = {};
  for (const entry of entries) {
    const date = entry && typeof entry.dateJour === 'string' ? entry.dateJour.slice(0, 10) : undefined;
    if (!entry || !date) continue;
    const reservationExists = bookings.some((booking) => booking?.lesActCals?.rowId === entry.calendrierId);
    const isOld = dayAt(date) < today;
    const previous = markings[date];
    const hasManySlots = previous !== undefined;
    const isCoach =
      (!!profile && !!entry.coach && entry.coach.ayantDroitId === profile.idAyantDroit) ||
      (hasManySlots && previous.isCoach);
    const base = isCoach ? '#4C84E1' : reservationExists ? '#999999' : '#D79C4D';
    markings[date] = {
      selected: true,
      selectedColor: `${base}${isOld ? '75' : 'FF'}`,
      calendarId: entry.calendrierId,
      isCoach,
      date,
      data: entry,
      isOld,
      reservationExists,
      hasManySlots,
    };
  }
  return markings;
}

// The order as the plain rule states it: each start is the wall-clock time of its day's first 10
// characters at its H:MM or HH:MM start; anything else cannot be read.
function orderByTheRule(bookings: Booking[]): Booking[] {
  const startOf = (booking: Booking) => {
    const session = booking?.lesActCals;
    if (typeof session?.dateRecur !== 'string' || typeof session.heureDebut !== 'string') return NaN;
    const time = /^(\d{1,2}):(\d{2})/.exec(session.heureDebut);
    if (!time || Number(time[1]) > 23 || Number(time[2]) > 59) return NaN;
    return dayAt(session.dateRecur, Number(time[1]), Number(time[2]));
  };
  return bookings
    .map((booking, index) => ({ booking, index, start: startOf(booking) }))
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.index - b.index))
    .map(({ booking }) => booking);
}

const me: Profile = { idAyantDroit: 42, email: 'lea.martin@example.fr' };

const session = (calendrierId: Id, dateJour: unknown, coach?: Id): CalendarEntry =>
  ({
    calendrierId,
    dateJour,
    hDebut: '09:00',
    hFin: '10:00',
    nombre: 3,
    coach: coach === undefined ? null : { ayantDroitId: coach },
  }) as CalendarEntry;

const booking = (
  rowId: Id,
  sessionId: unknown,
  dateRecur: unknown = '2024-05-20T00:00:00',
  heureDebut: unknown = '09:00',
) =>
  ({
    rowId,
    rowid: rowId,
    lesActCals: { rowId: sessionId, dateRecur, heureDebut, heureFin: '23:00' },
  }) as Booking;

// Dates the service might send, well or badly formed, around today (15 May 2024).
const oddDates = [
  '2024-05-14T00:00:00',
  '2024-05-15T23:59:00',
  '2024-05-16',
  '2024-02-30T00:00:00', // rolls over into March
  '2024-05-00T00:00:00', // day 0: the last of April
  '2024-00-10T00:00:00', // month 0: December before
  '2024-13-01T00:00:00', // month 13: January after
  '0099-01-01T00:00:00', // two-digit years count from 1900
  '2024-5-15T00:00:00', // not zero-padded
  '2024/05/14',
  '15/05/2024',
  'demain',
  '',
  undefined,
  42,
];

describe('the calendar markings and the bookings order give what the plain rule gives', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 0, 10) }));
  afterEach(() => jest.useRealTimers());

  function markingsOf(entries: (CalendarEntry | null)[], bookings: Booking[], profile?: Profile) {
    const store = createAppStore();
    const activity = { id: 7, aCalendriers: entries } as Activity;
    store.dispatch(fetchActivitiesByOfferSucceeded({ '7': activity }, [7]));
    store.dispatch(fetchUpcomingBookingsSucceeded(bookings));
    if (profile) store.dispatch(setUserData(profile, []));
    return getDatesByActivityId(store.getState(), 7);
  }

  it.each<[string, (CalendarEntry | null)[], Booking[], Profile | undefined]>([
    [
      'odd and missing dates',
      oddDates.map((date, i) => session(i + 1, date)),
      [booking(1, 3), booking(2, 9)],
      me,
    ],
    [
      'several sessions a date, booked and coached in every order',
      [
        session(1, '2024-05-20', 42),
        session(2, '2024-05-20'),
        session(3, '2024-05-21'),
        null,
        session(4, '2024-05-21', 42),
      ],
      [booking(1, 2), booking(2, 3)],
      me,
    ],
    [
      'sessions and bookings without identifiers, null bookings, text and number identifiers',
      [session(undefined as never, '2024-05-20'), session('5', '2024-05-21'), session(5, '2024-05-22')],
      [null as never, booking(1, undefined), booking(2, 5)],
      undefined,
    ],
    ['no bookings and no profile', [session(1, '2024-05-10'), session(2, '2024-06-10', 42)], [], undefined],
  ])('%s', (_case, entries, bookings, profile) => {
    expect(markingsOf(entries, bookings, profile)).toEqual(markingsByTheRule(entries, bookings, profile));
  });

  it('a large mixed list', () => {
    const entries = Array.from({ length: 600 }, (_, i) =>
      session(
        i,
        i % 37 === 0
          ? oddDates[i % oddDates.length]
          : `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 31)).padStart(2, '0')}T00:00:00`,
        i % 5 ? undefined : 42,
      ),
    );
    const bookings = Array.from({ length: 120 }, (_, i) => booking(i, (i * 7) % 700));
    expect(markingsOf(entries, bookings, me)).toEqual(markingsByTheRule(entries, bookings, me));
  });

  it('orders the bookings by their wall-clock starts, odd texts included', () => {
    const times = ['09:00', '9:00', '18:30', '24:00', '07:5', '', undefined, '12:00:30', '23:59'];
    const bookings = Array.from({ length: 200 }, (_, i) =>
      booking(
        i,
        i,
        i % 9 === 0
          ? oddDates[i % oddDates.length]
          : `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T00:00:00`,
        times[i % times.length],
      ),
    );
    const store = createAppStore();
    store.dispatch(fetchUpcomingBookingsSucceeded(bookings));
    expect(getBookings(store.getState()).map((b) => b.rowId)).toEqual(
      orderByTheRule(bookings).map((b) => b.rowId),
    );
  });
});

describe('an unchanged bookings refetch', () => {
  it('keeps the bookings list and the calendar markings; a changed one gives new markings', () => {
    const store = createAppStore();
    const activity = {
      id: 7,
      aCalendriers: [session(1, '2024-05-20'), session(2, '2024-05-21')],
    } as Activity;
    store.dispatch(fetchActivitiesByOfferSucceeded({ '7': activity }, [7]));
    const answer = () => [booking(1, 1), booking(2, 2)];
    store.dispatch(fetchUpcomingBookingsSucceeded(answer()));
    const list = getBookings(store.getState());
    const markings = getDatesByActivityId(store.getState(), 7);

    store.dispatch(fetchUpcomingBookingsSucceeded(answer()));
    expect(getBookings(store.getState())).toBe(list);
    expect(getDatesByActivityId(store.getState(), 7)).toBe(markings);

    store.dispatch(fetchUpcomingBookingsSucceeded([booking(1, 1)]));
    expect(getDatesByActivityId(store.getState(), 7)['2024-05-21'].reservationExists).toBe(false);
  });
});
