import { preloadScreens } from './lazyScreens';

let started = false;

// Each chunk waits for an idle moment so that a tap or a drawing is never held up by a fetch.
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });

/** Called once the first screen is drawn: fetches the other screens' chunks in the background. */
export function prefetchScreensWhenIdle(): void {
  if (started) return;
  started = true;
  // A failed fetch is retried when the screen is opened; nothing to report here.
  preloadScreens(idle).catch(() => undefined);
}
