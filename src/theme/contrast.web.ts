const QUERY = '(prefers-contrast: more)';

const query = typeof window !== 'undefined' ? window.matchMedia?.(QUERY) : undefined;

/** Whether the browser asks for more contrast (the system's setting), read once at start-up. */
export const prefersMoreContrast = query?.matches === true;

// Styles are made once from the palette: a change of the setting draws the page anew, on the
// screen it shows (its address keeps it).
query?.addEventListener?.('change', () => window.location.reload());
