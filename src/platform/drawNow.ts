import type { DrawNow } from './types';

/** React Native has no flushSync: on the phones the update takes React's usual course. */
export const drawNow = ((update) => update()) satisfies DrawNow;
