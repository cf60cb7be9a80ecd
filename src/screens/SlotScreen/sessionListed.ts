import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import type { CatalogueStackParamList } from '../../core/navigationTypes';
import type { Activity, Id } from '../../services/types';
import { getActivitiesAreForOffer, getActivityItems } from '../../state/activities';

const FETCH_ACTIVITIES = ['FETCH_ACTIVITIES_BY_OFFER'] as const;

/** Whether a session is one of the activity's own, as its calendar lists them. */
export function isListedSession(activity: Readonly<Partial<Activity>>, calendarId: Id): boolean {
  return (activity.aCalendriers ?? []).some(
    (entry) => !!entry && entry.calendrierId !== null && String(entry.calendrierId) === String(calendarId),
  );
}

/**
 * A session address names its activity and offer, but any session can be put in it. Once the
 * offer's activities are known, a session that is not among the activity's own opens the
 * activity's calendar instead, so that it is never booked under another activity's name or
 * subscription check. A session the screen has shown as listed keeps its place.
 */
export function useListedSessionOnly(
  activity: Readonly<Partial<Activity>>,
  calendarId: Id,
  offerId: Id,
): boolean {
  const navigation = useNavigation<NativeStackNavigationProp<CatalogueStackParamList, 'slot'>>();
  const held = useAppSelector(getActivityItems) !== undefined;
  const forOffer = useAppSelector((state) => getActivitiesAreForOffer(state, offerId));
  const loading = useAppSelector((state) => getIsLoading(state, FETCH_ACTIVITIES));
  const listed = isListedSession(activity, calendarId);
  const wasListed = useRef(false);
  // An activity missing from the list is the calendar's to handle: it goes back to its offer.
  const known = held && forOffer && !loading && activity.id !== undefined;

  useEffect(() => {
    if (listed) wasListed.current = true;
    if (!known || listed || wasListed.current || activity.id === undefined) return;
    navigation.navigate('activity', { activityId: activity.id, offerId });
  }, [known, listed, navigation, activity.id, offerId]);

  return listed;
}
