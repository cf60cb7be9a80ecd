import { NETWORK_CHANGED, SNAPSHOT_SHOWN, type NetworkAction } from './actions';

export interface NetworkState {
  /** The service cannot be reached: a request met no answer, or the platform says so. */
  offline: boolean;
  /** When the saved data on screen was fetched, while it stands in for the service's answers. */
  shownSince?: string;
}

export const initialNetworkState: NetworkState = { offline: false };

export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: NetworkAction,
): NetworkState {
  switch (action.type) {
    case NETWORK_CHANGED:
      if (action.online) return state.offline || state.shownSince ? initialNetworkState : state;
      return state.offline ? state : { ...state, offline: true };
    case SNAPSHOT_SHOWN:
      // The oldest part on screen dates what the member reads.
      if (state.shownSince && state.shownSince <= action.savedAt) return state;
      return { ...state, shownSince: action.savedAt };
    default:
      return state;
  }
}
