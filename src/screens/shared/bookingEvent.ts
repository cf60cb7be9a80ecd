import { addressLine } from '../../lib/address';
import { CLUB_TIME_ZONE, formatWallClock, instantOfWallClock, wallClockOf } from '../../lib/clubTime';
import type { CalendarEvent, LocalDateTime } from '../../platform/types';
import type { Booking } from '../../services/types';

const HOUR = 60;
const MINUTE_MS = 60_000;

const addMinutes = (wall: number, minutes: number): number => wall + minutes * MINUTE_MS;

const formatWall = (wall: number): LocalDateTime => formatWallClock(wall);

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

/** "Cross training" on 2026-03-29 gives "cross-training-2026-03-29.ics". */
function fileNameOf(title: string, day: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${slug || 'seance'}-${day}.ics`;
}

/** The host part of the service's address, without its port. */
const hostName = (host: string) => host.trim().replace(/:\d+$/, '') || 'localhost';

export interface BookingEventContext {
  clubName?: string;
  /** The booking service's host, which makes the event's identifier unique across services. */
  host: string;
  /** The member's reminder, in minutes before the start; none when absent. */
  alarmMinutes?: number;
}

/**
 * The calendar event of a booking, or nothing when its day or start time cannot be read. A
 * missing or unreadable end gives an hour-long event; an end at or before the start is on the
 * next day (a session that runs past midnight).
 */
export function bookingEvent(
  booking: Booking,
  { clubName, host, alarmMinutes }: BookingEventContext,
): CalendarEvent | undefined {
  const session = booking.lesActCals;
  if (!session) return undefined;
  const day = textOf(session.dateRecur).slice(0, 10);
  const start = wallClockOf(day, textOf(session.heureDebut));
  if (start === undefined) return undefined;
  const givenEnd = wallClockOf(day, textOf(session.heureFin));
  const end =
    givenEnd === undefined
      ? addMinutes(start, HOUR)
      : givenEnd > start
        ? givenEnd
        : addMinutes(givenEnd, 24 * HOUR);
  const title = textOf(booking.nom) || 'Séance';
  const location = addressLine(session);
  const notes = textOf(clubName);
  return {
    key: String(booking.rowId),
    uid: `booking-${String(booking.rowId)}@${hostName(host)}`,
    title,
    timeZone: CLUB_TIME_ZONE,
    start: formatWall(start),
    end: formatWall(end),
    startDate: instantOfWallClock(start),
    endDate: instantOfWallClock(end),
    ...(location ? { location } : {}),
    ...(notes ? { notes } : {}),
    fileName: fileNameOf(title, day),
    ...(alarmMinutes === undefined ? {} : { alarmMinutes }),
  };
}
