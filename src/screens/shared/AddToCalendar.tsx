import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { hideModal, showModal } from '../../core/modal';
import { frenchDate } from '../../lib/frenchDates';
import { serviceHost } from '../../lib/serviceHost';
import { calendar } from '../../platform/calendar';
import type { CalendarOutcome } from '../../platform/types';
import type { Booking } from '../../services/types';
import { getCurrentClub } from '../../state/clubs';
import { colors, fontSizes, spacing } from '../../theme';
import { bookingEvent } from './bookingEvent';

export const CALENDAR_TEXTS = {
  action: 'Ajouter à mon agenda',
  added: 'La séance a été ajoutée à votre agenda.',
  alreadyThere: 'Cette séance est déjà dans votre agenda.',
  denied:
    "KIVO VARNO n'a pas accès à votre agenda. Pour l'autoriser, ouvrez les réglages de votre téléphone, " +
    "choisissez KIVO VARNO et autorisez l'accès à l'agenda (Calendriers).",
  openSettings: 'Ouvrir les réglages',
  failed: "La séance n'a pas pu être ajoutée à votre agenda. Veuillez réessayer.",
} as const;

// The web's download needs no word: the browser shows the file it received.
const MESSAGES: Partial<Record<CalendarOutcome, string>> = {
  added: CALENDAR_TEXTS.added,
  alreadyThere: CALENDAR_TEXTS.alreadyThere,
  denied: CALENDAR_TEXTS.denied,
  failed: CALENDAR_TEXTS.failed,
};

export interface AddToCalendarProps {
  booking: Booking;
}

/** "Ajouter à mon agenda": the booked session into the device calendar, or as a file on the web. */
function AddToCalendarView({ booking }: AddToCalendarProps) {
  const dispatch = useAppDispatch();
  const clubName = useAppSelector(getCurrentClub)?.clubNom;
  const event = useMemo(() => bookingEvent(booking, { clubName, host: serviceHost() }), [booking, clubName]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const openSettings = useCallback(() => {
    calendar.openSettings();
    dispatch(hideModal());
  }, [dispatch]);

  const add = useCallback(async () => {
    if (!event || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const outcome = await calendar.addEvent(event);
      const message = MESSAGES[outcome];
      if (outcome === 'denied') {
        dispatch(
          showModal(CALENDAR_TEXTS.denied, {
            buttonText: CALENDAR_TEXTS.openSettings,
            onButtonPress: openSettings,
          }),
        );
      } else if (message) {
        dispatch(showModal(message));
      }
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, [event, dispatch, openSettings]);

  const onPress = useCallback(() => {
    void add();
  }, [add]);

  // A session whose day or start cannot be read has no event to add.
  if (!event) return null;
  const day = frenchDate(booking.lesActCals.dateRecur, 'dddd DD MMMM YYYY');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${CALENDAR_TEXTS.action} : ${event.title}, ${day}`}
      accessibilityState={{ busy, disabled: busy }}
      hitSlop={spacing.sm}
      style={styles.action}
      testID={`add-to-calendar-${event.key}`}
    >
      <Text style={[styles.text, busy && styles.busy]}>{CALENDAR_TEXTS.action}</Text>
    </Pressable>
  );
}

/** Drawn again only when its booking record changes. */
export const AddToCalendar = memo(AddToCalendarView);

const styles = StyleSheet.create({
  action: { alignSelf: 'flex-start', marginVertical: spacing.xs },
  text: { color: colors.action, fontSize: fontSizes.small, textDecorationLine: 'underline' },
  busy: { opacity: 0.5 },
});
