import { createSelector } from 'reselect';

import type { RootState } from '../../core/types';
import { wallClockOf } from '../../lib/clubTime';
import type { Booking, Id } from '../../services/types';

/** The bookings in the service's order. */
export const getItems = (state: RootState) => state.bookings.items;

/** The session's start as a club wall-clock time; NaN when it cannot be read. */
function startOf(booking: Booking): number {
  const session = booking?.lesActCals;
  if (typeof session?.dateRecur !== 'string' || typeof session.heureDebut !== 'string') return NaN;
  return wallClockOf(session.dateRecur, session.heureDebut) ?? NaN;
}

/** The member's bookings by start time; ties and unreadable times keep the service's order. */
export const getBookings = createSelector([getItems], (items): Booking[] =>
  items
    .map((booking, index) => ({ booking, index, start: startOf(booking) }))
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.index - b.index))
    .map(({ booking }) => booking),
);

/** Whether the last fetch of the bookings failed: the list shown may be out of date. */
/** The member the held bookings were fetched for; none before the first answer. */
export const getBookingsMemberId = (state: RootState) => state.bookings.memberId;

export const getBookingsFailed = (state: RootState): boolean => state.bookings.failed === true;

/**
 * The member's booking of a session (`lesActCals` `rowId` is the session's identifier), if any.
 * Compared as texts: a session reached by its web address carries its identifier as text.
 */
export const getBookingBySessionId = (state: RootState, sessionId: Id): Booking | undefined =>
  getItems(state).find((booking) => String(booking?.lesActCals?.rowId) === String(sessionId));
