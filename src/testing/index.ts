// Test support shared by the screen and state tests: the real store with every action recorded,
// the service client stubbed at its boundary, and promises a test settles by hand.
// Kept out of __tests__ and without `.test.` in its name, so jest does not run it as a test.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { createAppStore, type AppStore } from '../core/store';
import { API, type Api } from '../services/api';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every operation of the service client stays pending, ever, unless a test says otherwise. */
export function stubApi(): Record<keyof Api, jest.SpyInstance> {
  const spies = {} as Record<keyof Api, jest.SpyInstance>;
  for (const name of Object.keys(API) as (keyof Api)[]) {
    spies[name] = jest.spyOn(API, name).mockImplementation(() => new Promise<never>(() => {}));
  }
  return spies;
}

export interface RecordedApp {
  store: AppStore;
  /** Every action dispatched, screens' and workflows' alike, in order. */
  actions: UnknownAction[];
  /** The dispatched actions of one type, in order. */
  ofType(type: string): UnknownAction[];
  /** How many actions of one type were dispatched. */
  count(type: string): number;
}

export interface RecorderOptions {
  /** Sees each action as it is recorded, before any reducer or workflow does. */
  onAction?(action: UnknownAction): void;
}

/** The app's own store, with a recorder ahead of the effect runner so it sees every action. */
export function createRecordedStore({ onAction }: RecorderOptions = {}): RecordedApp {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    onAction?.(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore({ extraMiddleware: [recorder] });
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, ofType, count: (type) => ofType(type).length };
}
