// Public face of the `auth` slice for screens: types, action types, builders and selectors.
export * from './actions';
export { initialAuthState, type AuthState } from './reducer';
export * from './selectors';
