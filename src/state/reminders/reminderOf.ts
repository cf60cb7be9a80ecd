import { addressLine } from '../../lib/address';
import { instantOfWallClock, wallClockOf } from '../../lib/clubTime';
import { frenchDate } from '../../lib/frenchDates';
import type { Reminder } from '../../platform/types';
import type { Booking } from '../../services/types';

const MINUTE_MS = 60_000;

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

/**
 * The reminder of a booking `minutes` before its start, or nothing: no lead, a start that cannot
 * be read, or a reminder whose time has already passed (a session sooner than the lead).
 */
export function reminderOf(booking: Booking, minutes: number | undefined, now: number): Reminder | undefined {
  if (minutes === undefined) return undefined;
  const session = booking?.lesActCals;
  if (!session) return undefined;
  const day = textOf(session.dateRecur).slice(0, 10);
  const time = textOf(session.heureDebut);
  const start = wallClockOf(day, time);
  if (start === undefined) return undefined;
  const at = new Date(instantOfWallClock(start).getTime() - minutes * MINUTE_MS);
  if (at.getTime() <= now) return undefined;
  const place = addressLine(session);
  const when = `${frenchDate(day, 'dddd D MMMM')} à ${time.slice(0, 5)}`;
  return {
    key: `booking-${textOf(booking.rowId)}`,
    title: textOf(booking.nom) || 'Séance',
    body: place ? `Votre séance ${when}, ${place}.` : `Votre séance ${when}.`,
    at,
  };
}
