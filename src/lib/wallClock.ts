// Wall-clock times as milliseconds of a UTC calendar: arithmetic on them never meets the device's
// time zone or its daylight-saving changes.

/** "2026-03-29T00:00:00" and "18:30" give the wall-clock 2026-03-29 18:30; nothing when unreadable. */
export function wallClockOf(day: string, time: string): number | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  const t = /^\s*(\d{1,2})[:hH](\d{2})/.exec(time);
  if (!d || !t) return undefined;
  const [year, month, date, hours, minutes] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (month < 1 || month > 12 || date < 1 || date > 31 || hours > 23 || minutes > 59) return undefined;
  return Date.UTC(year, month - 1, date, hours, minutes);
}
