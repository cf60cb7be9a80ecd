import type { CodeFailureKind, CodeFailureKindOf, ReloadApp } from './types';

// On the phones every screen's code is in the app itself: nothing is fetched, nothing goes away.

export const codeFailureKind = (async (_error: unknown): Promise<CodeFailureKind> =>
  'network') satisfies CodeFailureKindOf;

export const reloadApp = (() => undefined) satisfies ReloadApp;
