import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from './hooks';
import type { RootState } from './types';

const anyPending = (state: RootState, names: readonly string[]): boolean =>
  names.some((name) => state.loading[name] === true);

/**
 * For a button whose press starts a request: `busy` draws it busy while the request is pending,
 * and `isPendingNow` tells a press handler so at the moment of the press, from the store itself,
 * so that a second tap landing before the next drawing starts nothing either.
 */
export function useInFlight(names: readonly string[]): { busy: boolean; isPendingNow: () => boolean } {
  const store = useStore<RootState>();
  const busy = useAppSelector((state) => anyPending(state, names));
  const isPendingNow = useCallback(() => anyPending(store.getState(), names), [store, names]);
  return { busy, isPendingNow };
}

/** The requests that are pending now and were not in `before`: those that a press started. */
export function startedSince(before: RootState['loading'], after: RootState['loading']): string[] {
  return Object.keys(after).filter((name) => after[name] === true && before[name] !== true);
}
