import type { AppUpdates } from './types';

/** The phones update through their stores: nothing waits inside the app. */
export const appUpdates = {
  start() {},
  isWaiting: () => false,
  subscribe: () => () => undefined,
  apply() {},
} satisfies AppUpdates;
