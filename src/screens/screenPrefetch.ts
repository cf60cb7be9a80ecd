/**
 * On the phones every screen is in the one bundle already: nothing to fetch ahead.
 * The web build has its own version (screenPrefetch.web.ts).
 */
export function prefetchScreensWhenIdle(): void {}
