import { useCallback } from 'react';

import { NoticeBar, RETRY_LABEL } from '../components';
import { clubWallClock, formatWallClock } from '../lib/clubTime';
import { frenchDate } from '../lib/frenchDates';
import { getOfflineSince, offlineRetryRequested } from '../state/network';
import { useAppDispatch, useAppSelector } from './hooks';

/** « Hors ligne — données du samedi 28 mars à 11:05 », the moment given in the clubs' time. */
export function offlineText(savedAt: string): string {
  const instant = new Date(savedAt);
  if (Number.isNaN(instant.getTime())) return 'Hors ligne';
  const wall = formatWallClock(clubWallClock(instant.getTime()));
  const [day, time] = [wall.slice(0, 10), wall.slice(11, 16)];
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
