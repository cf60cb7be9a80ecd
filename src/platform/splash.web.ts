import type { HideSplash } from './types';

/** The web has no launch screen: the page draws its first screen into index.html instead. */
export const hideSplash = (() => {}) satisfies HideSplash;
