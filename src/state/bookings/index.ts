export * from './actions';
export type { BookingsState } from './reducer';
export { getBookingBySessionId, getBookings } from './selectors';
