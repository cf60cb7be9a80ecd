import { useSyncExternalStore } from 'react';

import { NoticeBar, RELOAD_LABEL } from '../components';
import { appUpdates } from '../platform/appUpdates';

export const UPDATE_READY = 'Nouvelle version disponible';

/** Offers the new version of the web app once it has installed; the page reloads into it. */
export function UpdateNotice() {
  const waiting = useSyncExternalStore(appUpdates.subscribe, appUpdates.isWaiting, appUpdates.isWaiting);
  if (!waiting) return null;
  return <NoticeBar message={UPDATE_READY} actionTitle={RELOAD_LABEL} onAction={appUpdates.apply} />;
}
