import type { DrawNow } from './types';

/** On the phones the update simply runs: nothing is painted between two JavaScript tasks. */
export const drawNow = ((update) => update()) satisfies DrawNow;
