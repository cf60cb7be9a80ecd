export * from './actions';
export type { BookingsState } from './reducer';
export { getBookingBySessionId, getBookings, getBookingsFailed, getBookingsMemberId } from './selectors';
// For other slices' workflows: what the service holds after a request that got no answer.
export { refetchedBookings } from './sagas';
