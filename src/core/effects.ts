// The workflows' one idiom for effects whose result they read: `const clubs = yield* call(API.getClubs)`.
// redux-saga's own `call` and `select` hand back an untyped value; these keep the callee's type,
// so no workflow declares or casts what a call gives.
import {
  call as untypedCall,
  getContext as untypedGetContext,
  select as untypedSelect,
  type CallEffect,
  type GetContextEffect,
  type SelectEffect,
} from 'redux-saga/effects';

import type { RootState } from './types';

/** Calls `fn` (a promise resolves first) and gives its result, typed. */
export function* call<Args extends unknown[], R>(
  fn: (...args: Args) => R,
  ...args: Args
): Generator<CallEffect, Awaited<R>, unknown> {
  // The effect runner resumes the workflow with exactly what `fn` gave, its promise settled.
  return (yield untypedCall(fn, ...args)) as Awaited<R>;
}

/** Reads the state through a selector and gives its result, typed. */
export function* select<Args extends unknown[], R>(
  selector: (state: RootState, ...args: Args) => R,
  ...args: Args
): Generator<SelectEffect, R, unknown> {
  return (yield untypedSelect(selector, ...args)) as R;
}

/** A value the effect runner was started with; absent when it was not given one. */
export function* getContext<T>(name: string): Generator<GetContextEffect, T | undefined, unknown> {
  return (yield untypedGetContext(name)) as T | undefined;
}
