// The network slice's public face: whether the service can be reached, and since when the
// screens show saved data.
export * from './actions';
export type { NetworkState } from './reducer';
export { getIsOffline, getOfflineSince } from './selectors';
export { MESSAGE_NEEDS_CONNECTION, refusedOffline } from './refusal';
