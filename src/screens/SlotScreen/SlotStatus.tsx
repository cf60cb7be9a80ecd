import { StyleSheet, Text } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { clubWallClock, sessionIsOver } from '../../lib/clubTime';
import type { Id, Slot } from '../../services/types';
import { getActivityById } from '../../state/activities';
import { getIsAuth } from '../../state/auth';
import { getBookingBySessionId } from '../../state/bookings';
import { colors, fontSizes, spacing } from '../../theme';

export const SLOT_STATUS_TEXTS = {
  booked: 'Vous êtes inscrit à cette séance',
  full: 'Séance complète',
  past: 'Séance passée',
} as const;

export type SlotStanding = keyof typeof SLOT_STATUS_TEXTS;

/** What the member reads of a session at a glance: over, held by them, or without a place left. */
export function slotStanding(
  over: boolean,
  held: boolean,
  placesLeft: number | undefined,
): SlotStanding | undefined {
  if (over) return 'past';
  if (held) return 'booked';
  if (placesLeft === 0) return 'full';
  return undefined;
}

export interface SlotStatusProps {
  slot: Slot;
  calendarId: Id;
  activityId: Id;
}

/** One line under the session's address saying where the member stands, when there is something to say. */
export function SlotStatus({ slot, calendarId, activityId }: SlotStatusProps) {
  const isAuth = useAppSelector(getIsAuth);
  const booking = useAppSelector((state) => getBookingBySessionId(state, calendarId));
  const activity = useAppSelector((state) => getActivityById(state, activityId));
  // The session's own entry in the activity's calendar: the places left are counted there.
  const entry = activity.aCalendriers?.find((candidate) => candidate?.calendrierId === calendarId);
  // Read on every draw, as the booking window is: the screen redraws on every change it follows.
  const standing = slotStanding(sessionIsOver(slot, clubWallClock()), isAuth && !!booking, entry?.nombre);
  if (!standing) return null;
  return (
    <Text style={styles.status} testID="slot-status" accessibilityLiveRegion="polite" aria-live="polite">
      {SLOT_STATUS_TEXTS[standing]}
    </Text>
  );
}

const styles = StyleSheet.create({
  status: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.title,
    marginTop: spacing.sm,
  },
});
