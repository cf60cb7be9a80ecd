import { useSyncExternalStore } from 'react';

import { NoticeBar } from '../components';
import { appUpdates } from '../platform/appUpdates';

export const UPDATE_READY = 'Nouvelle version disponible';
export const UPDATE_RELOAD = 'Recharger';

/** Offers the new version of the web app once it has installed; the page reloads into it. */
export function UpdateNotice() {
  const waiting = useSyncExternalStore(appUpdates.subscribe, appUpdates.isWaiting, appUpdates.isWaiting);
  if (!waiting) return null;
  return <NoticeBar message={UPDATE_READY} actionTitle={UPDATE_RELOAD} onAction={appUpdates.apply} />;
}
