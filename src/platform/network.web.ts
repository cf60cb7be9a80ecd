import type { NetworkHint } from './types';

// navigator.onLine is false only when the browser knows there is no network at all; true says
// little (a captive portal, a dead link), which the requests themselves then tell.
export const networkHint = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkHint;
