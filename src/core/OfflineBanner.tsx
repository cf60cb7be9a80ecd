import { useCallback } from 'react';

import { NoticeBar, RETRY_LABEL } from '../components';
import { frenchDate } from '../lib/frenchDates';
import { parisWallOf } from '../lib/parisTime';
import { getOfflineSince, offlineRetryRequested } from '../state/network';
import { useAppDispatch, useAppSelector } from './hooks';

/** « Hors ligne — données du samedi 28 mars à 11:05 », the moment given in the clubs' time. */
export function offlineText(savedAt: string): string {
  const instant = new Date(savedAt);
  if (Number.isNaN(instant.getTime())) return 'Hors ligne';
  const { day, time } = parisWallOf(instant);
  return `Hors ligne — données du ${frenchDate(day, 'dddd D MMMM')} à ${time}`;
}

/** Over every screen while the screens show saved data in place of the service's answers. */
export function OfflineBanner() {
  const dispatch = useAppDispatch();
  const since = useAppSelector(getOfflineSince);
  const retry = useCallback(() => dispatch(offlineRetryRequested()), [dispatch]);
  if (!since) return null;
  return <NoticeBar message={offlineText(since)} actionTitle={RETRY_LABEL} onAction={retry} />;
}
