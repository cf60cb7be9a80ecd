import { serviceHost } from '../../lib/serviceHost';
import { calendar } from '../../platform/calendar';
import type { CalendarOutcome } from '../../platform/types';
import type { Booking } from '../../services/types';
import { bookingEvent } from './bookingEvent';

// Loaded on its own by "Ajouter à mon agenda", so that the event and file builders come with the
// screens that show bookings, never at start.

/** Adds a booking to the device calendar, or downloads it as a file on the web. */
export function addBookingToCalendar(
  booking: Booking,
  clubName: string | undefined,
  alarmMinutes: number | undefined,
  explained = false,
): Promise<CalendarOutcome> {
  const event = bookingEvent(booking, { clubName, host: serviceHost(), alarmMinutes });
  return event ? calendar.addEvent(event, { explained }) : Promise.resolve('failed');
}

export const openCalendarSettings = (): void => calendar.openSettings();
