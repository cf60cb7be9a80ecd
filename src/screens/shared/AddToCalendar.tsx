import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { hideModal, showModal } from '../../core/modal';
import { wallClockOf } from '../../lib/clubTime';
import { frenchDate } from '../../lib/frenchDates';
import { NBHY, NBSP } from '../../lib/text';
import { log } from '../../platform/log';
import type { CalendarOutcome } from '../../platform/types';
import type { Booking } from '../../services/types';
import { getCurrentClub } from '../../state/clubs';
import { getReminderMinutes } from '../../state/reminders';
import { colors, fontSizes, spacing } from '../../theme';

export const CALENDAR_TEXTS = {
  action: 'Ajouter à mon agenda',
  explain:
    "Pour ajouter vos séances à votre agenda, KIVO VARNO a besoin d'accéder à l'agenda de votre téléphone. " +
    "Il n'y ajoute que les séances que vous choisissez.",
  continue: 'Continuer',
  added: 'La séance a été ajoutée à votre agenda.',
  alreadyThere: 'Cette séance est déjà dans votre agenda.',
  denied:
    "KIVO VARNO n'a pas accès à votre agenda. Pour l'autoriser, ouvrez les réglages de votre téléphone, " +
    "choisissez KIVO VARNO et autorisez l'accès à l'agenda (Calendriers).",
  openSettings: 'Ouvrir les réglages',
  failed: "La séance n'a pas pu être ajoutée à votre agenda. Veuillez réessayer.",
  noCalendar:
    'Votre téléphone n’a aucun agenda qui accepte de nouveaux événements. ' +
    `Ajoutez${NBHY}en un dans l’app Calendrier ou dans vos comptes, puis réessayez.`,
} as const;

// The web's download needs no word: the browser shows the file it received; nor does a system
// event sheet the member closed.
const MESSAGES: Partial<Record<CalendarOutcome, string>> = {
  added: CALENDAR_TEXTS.added,
  alreadyThere: CALENDAR_TEXTS.alreadyThere,
  noCalendar: CALENDAR_TEXTS.noCalendar,
  failed: CALENDAR_TEXTS.failed,
};

// Both screens that show this share it, so the web build would load it at start: the builders
// come in their own chunk instead, fetched as soon as an action is drawn.
type CalendarAction = typeof import('./calendarAction');
let loaded: CalendarAction | undefined;
let loading: Promise<CalendarAction> | undefined;

function loadCalendarAction(): Promise<CalendarAction> {
  loading ??= import('./calendarAction').then(
    (module) => (loaded = module),
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

export interface AddToCalendarProps {
  booking: Booking;
}

/** "Ajouter à mon agenda": the booked session into the device calendar, or as a file on the web. */
function AddToCalendarView({ booking }: AddToCalendarProps) {
  const dispatch = useAppDispatch();
  const clubName = useAppSelector(getCurrentClub)?.clubNom;
  // The calendar alerts the member as the app's own reminder would.
  const alarmMinutes = useAppSelector(getReminderMinutes);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  useEffect(() => {
    loadCalendarAction().catch(() => {});
  }, []);

  const openSettings = useCallback(() => {
    loaded?.openCalendarSettings();
    dispatch(hideModal());
  }, [dispatch]);

  const run = useCallback(
    function run(explained: boolean) {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      // Called at once when the chunk is there: a browser keeps the tap's permission to download.
      const outcome = loaded
        ? loaded.addBookingToCalendar(booking, clubName, alarmMinutes, explained)
        : loadCalendarAction().then((action) =>
            action.addBookingToCalendar(booking, clubName, alarmMinutes, explained),
          );
      outcome
        .catch((failure: unknown): CalendarOutcome => {
          log(`calendar: ${failure instanceof Error ? failure.message : String(failure)}`);
          return 'failed';
        })
        .then((result) => {
          busyRef.current = false;
          setBusy(false);
          if (result === 'explain') {
            const ask = () => {
              dispatch(hideModal());
              run(true);
            };
            dispatch(
              showModal(CALENDAR_TEXTS.explain, { buttonText: CALENDAR_TEXTS.continue, onButtonPress: ask }),
            );
          } else if (result === 'denied') {
            dispatch(
              showModal(CALENDAR_TEXTS.denied, {
                buttonText: CALENDAR_TEXTS.openSettings,
                onButtonPress: openSettings,
              }),
            );
          } else if (MESSAGES[result]) {
            dispatch(showModal(MESSAGES[result]));
          }
        });
    },
    [alarmMinutes, booking, clubName, dispatch, openSettings],
  );

  const onPress = useCallback(() => run(false), [run]);

  // A session whose day or start cannot be read has no event to add.
  const session = booking.lesActCals;
  if (wallClockOf(String(session?.dateRecur ?? ''), String(session?.heureDebut ?? '')) === undefined)
    return null;
  const title = booking.nom?.trim() || 'Séance';
  const day = frenchDate(session.dateRecur, 'dddd DD MMMM YYYY');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${CALENDAR_TEXTS.action}${NBSP}: ${title}, ${day}`}
      accessibilityState={{ busy, disabled: busy }}
      hitSlop={spacing.sm}
      style={styles.action}
      testID={`add-to-calendar-${String(booking.rowId)}`}
    >
      <Text style={[styles.text, busy && styles.busy]}>{CALENDAR_TEXTS.action}</Text>
    </Pressable>
  );
}

/** Drawn again only when its booking record changes. */
export const AddToCalendar = memo(AddToCalendarView);

const styles = StyleSheet.create({
  // A finger-sized target around the link's words.
  action: { alignSelf: 'flex-start', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  text: { color: colors.action, fontSize: fontSizes.small, textDecorationLine: 'underline' },
  busy: { opacity: 0.5 },
});
