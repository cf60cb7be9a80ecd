// The clubs' time. A day or an hour of the service is a Paris wall-clock time, and so is "today":
// whether a session is past, or open for booking, never depends on the zone of the member's
// device. Wall-clock times are milliseconds of a UTC calendar, so arithmetic on them never meets
// the device's zone or its daylight-saving changes.

/** The clubs' zone: sessions keep their hour wherever the member's device is. */
export const CLUB_TIME_ZONE = 'Europe/Paris';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const pad = (n: number) => String(n).padStart(2, '0');

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The day of a date or date-time text of the service, YYYY-MM-DD: its first 10 characters,
 * whatever time, `Z` or offset follows; nothing when they are not a real calendar day.
 */
export function dayOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = DAY_TEXT.exec(text);
  if (!parts) return undefined;
  const [year, month, date] = [parts[1], parts[2], parts[3]].map(Number);
  const check = new Date(Date.UTC(year, month - 1, date));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return undefined;
  return text.slice(0, 10);
}

/** "2026-03-29T00:00:00" and "18:30" give the wall-clock 2026-03-29 18:30; nothing when unreadable. */
export function wallClockOf(day: string, time: string): number | undefined {
  const d = dayOf(day);
  const t = /^\s*(\d{1,2})[:hH](\d{2})/.exec(time);
  if (!d || !t) return undefined;
  const [year, month, date] = d.split('-').map(Number);
  const [hours, minutes] = [t[1], t[2]].map(Number);
  if (hours > 23 || minutes > 59) return undefined;
  return Date.UTC(year, month - 1, date, hours, minutes);
}

/** The wall-clock of a date-time text: its day, at the clock time it gives (midnight without one). */
export function wallClockOfDateTime(text: string): number | undefined {
  const time = /^.{10}[T ](\d{2}:\d{2})/.exec(text);
  return wallClockOf(text, time ? time[1] : '00:00');
}

/** YYYY-MM-DDTHH:mm of a wall-clock time. */
export function formatWallClock(wall: number): string {
  const d = new Date(wall);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/** The day YYYY-MM-DD of a wall-clock time. */
export const dayOfWallClock = (wall: number): string => formatWallClock(wall).slice(0, 10);

/** UTC milliseconds of the last Sunday of a month at an hour. */
function lastSundayAt(year: number, month0: number, hours: number): number {
  const last = new Date(Date.UTC(year, month0 + 1, 0));
  return Date.UTC(year, month0, last.getUTCDate() - last.getUTCDay(), hours);
}

/**
 * Minutes east of UTC of a Paris wall-clock time. Summer time runs from the last Sunday of March,
 * 02:00 (which becomes 03:00), to the last Sunday of October, 03:00 (which becomes 02:00 again).
 * A time in March's skipped hour takes the offset before the gap and one in October's repeated
 * hour its first occurrence, as iCalendar readers do.
 */
function offsetOfWallClock(wall: number): number {
  const year = new Date(wall).getUTCFullYear();
  const summer = wall >= lastSundayAt(year, 2, 3) && wall < lastSundayAt(year, 9, 3);
  return summer ? 2 * 60 : 60;
}

/** Minutes east of UTC in Paris at an instant: summer time from 01:00 UTC on those Sundays. */
function offsetAtInstant(instant: number): number {
  const year = new Date(instant).getUTCFullYear();
  const summer = instant >= lastSundayAt(year, 2, 1) && instant < lastSundayAt(year, 9, 1);
  return summer ? 2 * 60 : 60;
}

/** The instant a Paris wall-clock time names. */
export const instantOfWallClock = (wall: number): Date =>
  new Date(wall - offsetOfWallClock(wall) * MINUTE_MS);

/** The Paris wall-clock time of an instant (now, by default). */
export const clubWallClock = (instant: number = Date.now()): number =>
  instant + offsetAtInstant(instant) * MINUTE_MS;

/** Today in Paris, YYYY-MM-DD. */
export const clubToday = (instant: number = Date.now()): string => dayOfWallClock(clubWallClock(instant));

/** Whether a day (YYYY-MM-DD) lies before today in Paris; a session of today is not past. */
export const isPastDay = (day: string, instant: number = Date.now()): boolean => day < clubToday(instant);

/**
 * Whether a session is over at a Paris wall-clock time: its end (its start when the end is
 * unreadable, the end of its day when both are) has gone by.
 */
export function sessionIsOver(
  session: { dateRecur?: unknown; heureDebut?: unknown; heureFin?: unknown },
  wallNow: number,
): boolean {
  const day = String(session.dateRecur ?? '');
  const end =
    wallClockOf(day, String(session.heureFin ?? '')) ??
    wallClockOf(day, String(session.heureDebut ?? '')) ??
    wallClockOf(day, '23:59');
  return end !== undefined && end <= wallNow;
}

/** A wall-clock time whole days earlier, same clock time. */
export const daysBefore = (wall: number, days: number): number => wall - days * DAY_MS;
