import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { RootState } from '../../core/types';
import type { Booking, Id } from '../../services/types';

const getItems = (state: RootState) => state.bookings.items;

/** The session's local start in milliseconds; NaN when it cannot be read. */
function startOf(booking: Booking): number {
  const session = booking?.lesActCals;
  if (typeof session?.dateRecur !== 'string' || typeof session.heureDebut !== 'string') return NaN;
  return dayjs(`${session.dateRecur.slice(0, 10)} ${session.heureDebut}:00`).valueOf();
}

/** The member's bookings by start time; ties and unreadable times keep the service's order. */
export const getBookings = createSelector([getItems], (items): Booking[] =>
  items
    .map((booking, index) => ({ booking, index, start: startOf(booking) }))
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.index - b.index))
    .map(({ booking }) => booking),
);

/**
 * The member's booking of a session (`lesActCals` `rowId` is the session's identifier), if any.
 * Compared as texts: a session reached by its web address carries its identifier as text.
 */
export const getBookingBySessionId = (state: RootState, sessionId: Id): Booking | undefined =>
  getItems(state).find((booking) => String(booking?.lesActCals?.rowId) === String(sessionId));
