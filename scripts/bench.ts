// Benchmarks of the selectors whose cost grows with the data: the calendar's date markings and
// the bookings' time order. Prints the median of several runs in ms and in ns per item, so that
// growth shows: a linear selector keeps its ns per item as the data grows tenfold.
// Usage: npm run bench
import { performance } from 'node:perf_hooks';

import 'dayjs/locale/fr';

import type { RootState } from '../src/core/types';
import type { Activity, Booking, CalendarEntry, Profile } from '../src/services/types';
import { getDatesByActivityId } from '../src/state/activities/selectors';
import { getBookings } from '../src/state/bookings/selectors';

const DAY = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const start = Date.now() - 180 * DAY;

/** Sessions spread over a year, six a day; every tenth coached by the member. */
function sessions(count: number): CalendarEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    calendrierId: i + 1,
    dateJour: `${dateText(start + Math.floor(i / 6) * DAY)}T00:00:00`,
    hDebut: `${pad(8 + (i % 6) * 2)}:00`,
    hFin: `${pad(9 + (i % 6) * 2)}:00`,
    nombre: 10,
    coach: i % 10 === 0 ? { ayantDroitId: 42 } : null,
  }));
}

/** Bookings of sessions picked across the list, in no particular order. */
function bookings(count: number, sessionCount: number): Booking[] {
  return Array.from({ length: count }, (_, i) => {
    const session = (i * 7919) % sessionCount;
    return {
      rowId: i + 1,
      rowid: i + 1,
      lesActCals: {
        rowId: session + 1,
        dateRecur: `${dateText(start + Math.floor(session / 6) * DAY)}T00:00:00`,
        heureDebut: `${pad(8 + (session % 6) * 2)}:${pad((i * 13) % 60)}`,
        heureFin: '23:00',
      },
    };
  });
}

const profile: Profile = { idAyantDroit: 42, email: 'membre@example.fr' };

/** A fresh state each run, so that no memo answers for the selector. */
function stateWith(activity: Activity, items: Booking[]): RootState {
  return {
    activities: { items: { [String(activity.id)]: activity }, ids: [activity.id] },
    bookings: { items },
    auth: { profile },
  } as unknown as RootState;
}

function median(run: () => void, times: number): number {
  const spent: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    run();
    spent.push(performance.now() - t0);
  }
  spent.sort((a, b) => a - b);
  return spent[Math.floor(times / 2)];
}

function line(name: string, items: number, ms: number): void {
  const perItem = (ms * 1e6) / items;
  console.log(
    `${name.padEnd(36)} ${ms.toFixed(3).padStart(10)} ms ${perItem.toFixed(0).padStart(8)} ns/item`,
  );
}

console.log('date markings (sessions × bookings), ns per session + booking');
for (const [sessionCount, bookingCount, runs] of [
  [1_000, 200, 51],
  [10_000, 2_000, 15],
  [100_000, 20_000, 5],
] as const) {
  const activity: Activity = { id: 1, nom: 'Cross training', aCalendriers: sessions(sessionCount) };
  const items = bookings(bookingCount, sessionCount);
  const ms = median(() => {
    // A new bookings list each run, as after a refetch with other bookings.
    getDatesByActivityId(stateWith(activity, [...items]), 1);
  }, runs);
  line(`  ${sessionCount} × ${bookingCount}`, sessionCount + bookingCount, ms);
}

console.log('bookings time order, ns per booking');
for (const [count, runs] of [
  [5_000, 31],
  [50_000, 9],
] as const) {
  const items = bookings(count, count * 3);
  const activity: Activity = { id: 1 };
  const ms = median(() => {
    getBookings(stateWith(activity, [...items]));
  }, runs);
  line(`  ${count}`, count, ms);
}
