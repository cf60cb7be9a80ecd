import type { Booking, Failure, Id } from '../../services/types';

export const FETCH_UPCOMING_BOOKINGS_REQUESTED = 'FETCH_UPCOMING_BOOKINGS_REQUESTED';
export const FETCH_UPCOMING_BOOKINGS_SUCCEEDED = 'FETCH_UPCOMING_BOOKINGS_SUCCEEDED';
export const FETCH_UPCOMING_BOOKINGS_FAILED = 'FETCH_UPCOMING_BOOKINGS_FAILED';
export const UNBOOKING_REQUESTED = 'UNBOOKING_REQUESTED';
export const UNBOOKING_SUCCEEDED = 'UNBOOKING_SUCCEEDED';
export const UNBOOKING_FAILED = 'UNBOOKING_FAILED';

export const fetchUpcomingBookingsRequested = () => ({ type: FETCH_UPCOMING_BOOKINGS_REQUESTED }) as const;
/** `memberId`: the member the bookings are of. */
export const fetchUpcomingBookingsSucceeded = (bookings: Booking[], memberId?: Id) =>
  ({ type: FETCH_UPCOMING_BOOKINGS_SUCCEEDED, bookings, memberId }) as const;
/** `error` is absent when there was no member to ask for. */
export const fetchUpcomingBookingsFailed = (error?: Failure) =>
  ({ type: FETCH_UPCOMING_BOOKINGS_FAILED, error }) as const;

export const unbookingRequested = (id: Id) => ({ type: UNBOOKING_REQUESTED, id }) as const;
export const unbookingSucceeded = (id: Id) => ({ type: UNBOOKING_SUCCEEDED, id }) as const;
/** The field is named `id` but carries the failure value. */
export const unbookingFailed = (id: Failure) => ({ type: UNBOOKING_FAILED, id }) as const;

export type FetchUpcomingBookingsRequestedAction = ReturnType<typeof fetchUpcomingBookingsRequested>;
export type UnbookingRequestedAction = ReturnType<typeof unbookingRequested>;
export type UnbookingSucceededAction = ReturnType<typeof unbookingSucceeded>;
export type FetchUpcomingBookingsSucceededAction = ReturnType<typeof fetchUpcomingBookingsSucceeded>;

export type BookingsAction =
  | FetchUpcomingBookingsRequestedAction
  | FetchUpcomingBookingsSucceededAction
  | ReturnType<typeof fetchUpcomingBookingsFailed>
  | UnbookingRequestedAction
  | UnbookingSucceededAction
  | ReturnType<typeof unbookingFailed>;
