import type { RootState } from '../../core/types';

export const getIsOffline = (state: RootState): boolean => state.network.offline;
/** When the saved data on screen was fetched, while offline; nothing otherwise. */
export const getOfflineSince = (state: RootState): string | undefined =>
  state.network.offline ? state.network.shownSince : undefined;
