import type { AdoptDrawnPage, KnownAbsentAtStart } from './types';

/** The device store of the web is localStorage, which answers at once. */
export const knownAbsentAtStart = ((key) => {
  try {
    return localStorage.getItem(key) === null;
  } catch {
    // Storage refused (a private mode): the asynchronous read decides.
    return false;
  }
}) satisfies KnownAbsentAtStart;

/** Marks of the drawn copy (scripts/prerender.ts): hidden from input and assistive technology. */
const COPY_MARKS = ['data-prerendered', 'inert', 'aria-hidden'];

/**
 * The copy is what the app's first drawing gives when the page guard let it show (the first
 * screen's address, no saved club) and the look is the default one; hydrating it keeps its
 * elements and makes them live. Otherwise React draws from scratch and the copy goes.
 */
export const adoptDrawnPage = (() => {
  const copy = document.getElementById('root')?.querySelector(':scope > [data-prerendered]');
  if (!copy) return false;
  const shown =
    !document.documentElement.hasAttribute('data-no-shell') &&
    !window.matchMedia?.('(prefers-contrast: more)').matches;
  if (!shown) return false;
  for (const mark of COPY_MARKS) copy.removeAttribute(mark);
  // Expo's web entry hydrates the root when this is set.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
  return true;
}) satisfies AdoptDrawnPage;
