// Public face of the `clubs` slice for screens: types, action types, builders and selectors.
export * from './actions';
export { initialClubsState, type ClubsState } from './reducer';
export * from './selectors';
