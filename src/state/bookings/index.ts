export * from './actions';
export type { BookingsState } from './reducer';
export { getBookings, getBookingsFailed } from './selectors';
