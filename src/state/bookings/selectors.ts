import dayjs from 'dayjs';
import { createSelector } from 'reselect';

import type { RootState } from '../../core/types';
import type { Booking, Id } from '../../services/types';

/** The bookings in the service's order. */
export const getItems = (state: RootState) => state.bookings.items;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})$/;

/**
 * The session's local start in milliseconds; NaN when it cannot be read. YYYY-MM-DD and HH:MM go
 * to the Date constructor as numbers, which is what the date library does with them (at a
 * fraction of its cost); only other forms are handed to the library to read.
 */
function startOf(booking: Booking): number {
  const session = booking?.lesActCals;
  if (typeof session?.dateRecur !== 'string' || typeof session.heureDebut !== 'string') return NaN;
  const day = session.dateRecur.slice(0, 10);
  const date = DATE_TEXT.exec(day);
  const time = date && TIME_TEXT.exec(session.heureDebut);
  if (date && time) {
    return new Date(
      Number(date[1]),
      Number(date[2]) - 1,
      Number(date[3]),
      Number(time[1]),
      Number(time[2]),
    ).getTime();
  }
  return dayjs(`${day} ${session.heureDebut}:00`).valueOf();
}

/** The member's bookings by start time; ties and unreadable times keep the service's order. */
export const getBookings = createSelector([getItems], (items): Booking[] =>
  items
    .map((booking, index) => ({ booking, index, start: startOf(booking) }))
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.index - b.index))
    .map(({ booking }) => booking),
);

/** Whether the last fetch of the bookings failed: the list shown may be out of date. */
export const getBookingsFailed = (state: RootState): boolean => state.bookings.failed === true;

/**
 * The member's booking of a session (`lesActCals` `rowId` is the session's identifier), if any.
 * Compared as texts: a session reached by its web address carries its identifier as text.
 */
export const getBookingBySessionId = (state: RootState, sessionId: Id): Booking | undefined =>
  getItems(state).find((booking) => String(booking?.lesActCals?.rowId) === String(sessionId));
