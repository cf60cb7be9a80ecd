const QUERY = '(prefers-contrast: more)';

const query = typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined;

/** Whether the browser asks for more contrast (the system's setting), read once at start-up. */
export const prefersMoreContrast = query?.matches === true;

// Styles are made once from the palette: a change of the setting draws the page anew, on the
// screen it shows (its address keeps it). Not once the page is being left: its reload would
// replace the address the member is going to, whose page reads the setting afresh anyway.
// Chromium can report a change to a page it is navigating away from.
let leaving = false;
if (query) {
  window.addEventListener?.('beforeunload', () => {
    leaving = true;
  });
  // Back from the back-forward cache, the page is shown again as it was.
  window.addEventListener?.('pageshow', () => {
    leaving = false;
  });
}
query?.addEventListener?.('change', () => {
  if (!leaving) window.location.reload();
});
