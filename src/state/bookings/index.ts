export * from './actions';
export type { BookingsState } from './reducer';
export { getBookings } from './selectors';
