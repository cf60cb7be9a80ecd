// The clubs' zone. Sessions are given in Paris wall-clock time (src/lib/wallClock.ts); these
// turn such a time into the instant it names, wherever the member's device is.

const HOUR = 60;
const MINUTE_MS = 60_000;

/** Wall-clock milliseconds of the last Sunday of a month at an hour. */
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
export function parisOffsetMinutes(wall: number): number {
  const year = new Date(wall).getUTCFullYear();
  const summer = wall >= lastSundayAt(year, 2, 3) && wall < lastSundayAt(year, 9, 3);
  return summer ? 2 * HOUR : HOUR;
}

/** The instant of a Paris wall-clock time. */
export const parisInstantOf = (wall: number): Date => new Date(wall - parisOffsetMinutes(wall) * MINUTE_MS);

/** Paris wall-clock day (YYYY-MM-DD) and time (HH:MM) of an instant. */
export function parisWallOf(instant: Date): { day: string; time: string } {
  const ms = instant.getTime();
  const year = instant.getUTCFullYear();
  // The changes happen at 01:00 UTC on the last Sundays of March and October.
  const summer = ms >= lastSundayAt(year, 2, 1) && ms < lastSundayAt(year, 9, 1);
  const wall = new Date(ms + (summer ? 2 : 1) * HOUR * MINUTE_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    day: `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`,
    time: `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}`,
  };
}
