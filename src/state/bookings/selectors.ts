import { createSelector } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import type { RootState } from '../../core/types';
import type { Booking } from '../../services/types';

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

/** Whether the last fetch of the bookings failed: the list shown may be out of date. */
export const getBookingsFailed = (state: RootState): boolean => state.bookings.failed === true;
