import type { UnknownAction } from 'redux';

import type { RootState } from './types';

/** Request name → true while that request is pending; removal marks the end. */
export type LoadingState = Readonly<Record<string, true>>;

export const initialLoadingState: LoadingState = {};

const PHASE = /_(REQUESTED|SUCCEEDED|FAILED)/g;

/** The request name and phase of a request-triple type, from its last triple word. */
export function requestPhase(type: string): { name: string; phase: string } | null {
  let last: RegExpExecArray | null = null;
  for (let match = PHASE.exec(type); match; match = PHASE.exec(type)) last = match;
  PHASE.lastIndex = 0;
  if (!last) return null;
  return { name: type.slice(0, last.index), phase: last[1] };
}

export function loadingReducer(
  state: LoadingState = initialLoadingState,
  action: UnknownAction,
): LoadingState {
  if (typeof action.type !== 'string') return state;
  const found = requestPhase(action.type);
  if (!found) return state;
  if (found.phase === 'REQUESTED') return state[found.name] ? state : { ...state, [found.name]: true };
  if (!Object.prototype.hasOwnProperty.call(state, found.name)) return state;
  const { [found.name]: _ended, ...rest } = state;
  return rest;
}

/** True when every named request is pending; no names gives true. */
export function getIsLoading(state: RootState, names: readonly string[] = []): boolean {
  return names.every((name) => state.loading[name] === true);
}
