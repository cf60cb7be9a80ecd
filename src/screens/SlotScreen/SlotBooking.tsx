import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Icon } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { hideModal, showModal } from '../../core/modal';
import type { CatalogueStackParamList, TabParamList } from '../../core/navigationTypes';
import {
  clubWallClock,
  dayOfWallClock,
  daysBefore,
  sessionIsOver,
  wallClockOfDateTime,
} from '../../lib/clubTime';
import { frenchDate } from '../../lib/frenchDates';
import { paymentPageAddress } from '../../lib/paymentPage';
import { NBHY, NBSP, NNBSP } from '../../lib/text';
import { openInBrowser } from '../../platform/browser';
import type { Offer, Slot } from '../../services/types';
import {
  getActivityById,
  getActivityIsSubscribable,
  getDatesByActivityId,
  subscribeActivityRequested,
  type DateMarkings,
} from '../../state/activities';
import { getIsAuth } from '../../state/auth';
import { getBookingBySessionId } from '../../state/bookings';
import { colors, fontSizes, iconSizes, spacing } from '../../theme';
import { AddToCalendar } from '../shared/AddToCalendar';
import { SlotAddress } from '../shared/SlotAddress';
import { isListedSession } from './sessionListed';
import { useSessionSlot } from './sessionSlot';
import { SlotStatus } from './SlotStatus';

const DAY_FORMAT = 'dddd DD MMMM';

export const BOOKING_TEXTS = {
  book: 'Réserver',
  booking: 'Réservation en cours...',
  subscribe: 'Souscrire à cette offre',
  notOpenYet: "Vous ne pourrez réserver cette séance qu'à partir du ",
  signInFirst: 'Vous devez être connecté pour faire une réservation',
  signIn: 'Se connecter',
  notSubscribed: "Vous devez souscrire à l'offre pour réserver cette activité",
  alreadyBooked: 'Vous avez déjà réservé ce creneau',
  full: "Il n'y a plus de place disponible pour cette séance",
  past: 'Cette séance est passée, elle ne peut plus être réservée.',
} as const;

/** The question before a booking; the places line only when the day's marking counts some. */
export function bookingConfirmation(dayText: string, places: number | undefined): string {
  const question = `Vous avez choisi de réserver le ${dayText}. \n\n Souhaitez${NBHY}vous continuer${NNBSP}?`;
  if (places === undefined || !(places > 0)) return question;
  const word = places > 1 ? 'places disponibles' : 'place disponible';
  return `${places} ${word} \n\n ${question}`;
}

export type BookingStep =
  | { kind: 'nothing' }
  | { kind: 'signIn'; message: string }
  | { kind: 'refusal'; message: string }
  | { kind: 'confirmation'; message: string };

/**
 * What a tap on "Réserver" leads to. The places count and the booked flag come from the marking
 * of the session's day (on a day with several sessions, its last one), not from the slot record.
 * A session gone by says so (one opened by its address still shows the button): a past day, or
 * a session of today that has ended (`over`).
 */
export function bookingStep(
  dateRecur: string,
  markings: DateMarkings,
  isAuth: boolean,
  subscribable: boolean,
  over = false,
): BookingStep {
  const day = dateRecur.slice(0, 10);
  const marking = markings[day];
  if (!marking) return { kind: 'nothing' };
  if (marking.isOld || over) return { kind: 'refusal', message: BOOKING_TEXTS.past };
  const places = marking.data.nombre;
  if (!isAuth) return { kind: 'signIn', message: BOOKING_TEXTS.signInFirst };
  if (!subscribable) return { kind: 'refusal', message: BOOKING_TEXTS.notSubscribed };
  if (marking.reservationExists) return { kind: 'refusal', message: BOOKING_TEXTS.alreadyBooked };
  if (places === 0) return { kind: 'refusal', message: BOOKING_TEXTS.full };
  return { kind: 'confirmation', message: bookingConfirmation(frenchDate(day, DAY_FORMAT), places) };
}

/** Bookings open seven calendar days before the session's day, at the same clock time. */
export function bookingOpensAt(dateRecur: string): number | undefined {
  const session = wallClockOfDateTime(dateRecur);
  return session === undefined ? undefined : daysBefore(session, 7);
}

export interface BookingRuleInput {
  /** This screen's own session record, absent until it has come. */
  slot: Slot | undefined;
  markings: DateMarkings;
  isAuth: boolean;
  subscribable: boolean;
  offer: Offer | undefined;
  /** The session is one of the activity's own: only then can it be booked under its name. */
  listed: boolean;
  /** Now, as an instant; the window is read in the clubs' time whatever the device's zone. */
  now?: number;
}

/** What the member's side of a session shows, and what "Réserver" does when it is there. */
export interface BookingRule {
  /** "Réserver" is shown; a tap runs `step`. */
  canBook: boolean;
  step: BookingStep;
  /** The red notice of a window not open yet: the day it opens. */
  notOpenYet?: string;
  /** "Souscrire à cette offre" opens this payment page. */
  paymentPage?: string;
  /** The offer's instruction, shown when there is no payment page. */
  consigne?: string;
}

/** The whole booking rule of a session, the 7-day window included. */
export function bookingRule({
  slot,
  markings,
  isAuth,
  subscribable,
  offer,
  listed,
  now = Date.now(),
}: BookingRuleInput): BookingRule {
  const opensAt = slot ? bookingOpensAt(slot.dateRecur) : undefined;
  const open = opensAt !== undefined && clubWallClock(now) > opensAt;
  // A session of today that has ended is over too, as its status line says.
  const over = !!slot && sessionIsOver(slot, clubWallClock(now));
  const step: BookingStep =
    slot && subscribable && open && listed
      ? bookingStep(slot.dateRecur, markings, isAuth, subscribable, over)
      : { kind: 'nothing' };
  const rule: BookingRule = { canBook: !!slot && subscribable && open, step };
  if (slot && subscribable && !open && opensAt !== undefined) {
    rule.notOpenYet = `${BOOKING_TEXTS.notOpenYet}${NBSP}${frenchDate(dayOfWallClock(opensAt), DAY_FORMAT)}`;
  }
  // Only an https: page is opened; any other address counts as none.
  const paymentPage = paymentPageAddress(offer?.lienpaiement);
  const consigne = offer?.consigne ?? '';
  if (!subscribable && paymentPage !== '') rule.paymentPage = paymentPage;
  if (!subscribable && paymentPage === '' && consigne !== '') rule.consigne = consigne;
  return rule;
}

type Route = RouteProp<CatalogueStackParamList, 'slot'>;
type Navigation = CompositeNavigationProp<
  NativeStackNavigationProp<CatalogueStackParamList, 'slot'>,
  BottomTabNavigationProp<TabParamList>
>;

export interface SlotBookingProps {
  offer: Offer | undefined;
}

/** The member's side of a session: where it takes place and whether and when it can be booked. */
export function SlotBooking({ offer }: SlotBookingProps) {
  const { calendarId, activityId, offerId } = useRoute<Route>().params;
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const slot = useSessionSlot();
  const activity = useAppSelector((state) => getActivityById(state, activityId));
  const markings = useAppSelector((state) => getDatesByActivityId(state, activityId));
  const subscribable = useAppSelector((state) => getActivityIsSubscribable(state, offerId));
  const isAuth = useAppSelector(getIsAuth);
  const booking = useAppSelector((state) => getBookingBySessionId(state, calendarId));

  // Read on every draw: the screen redraws on every change it follows, and the window moves with the clock.
  const listed = isListedSession(activity, calendarId);
  const rule = bookingRule({ slot, markings, isAuth, subscribable, offer, listed });
  const { paymentPage } = rule;
  const { step } = rule;

  const subscribe = useCallback(() => {
    if (paymentPage) openInBrowser(paymentPage);
  }, [paymentPage]);

  const goSignIn = useCallback(() => {
    // Selecting the tab leaves the catalogue stack's open routes as they are.
    navigation.navigate('account');
    dispatch(hideModal());
  }, [navigation, dispatch]);

  const book = useCallback(() => {
    switch (step.kind) {
      case 'nothing':
        return;
      case 'signIn':
        dispatch(showModal(step.message, { buttonText: BOOKING_TEXTS.signIn, onButtonPress: goSignIn }));
        return;
      case 'refusal':
        dispatch(showModal(step.message));
        return;
      case 'confirmation':
        dispatch(
          showModal(step.message, {
            buttonText: BOOKING_TEXTS.book,
            buttonTextLoading: BOOKING_TEXTS.booking,
            loading: false,
            // The workflow replaces this question with its outcome.
            onButtonPress: () => dispatch(subscribeActivityRequested(calendarId, activity)),
          }),
        );
        return;
      default: {
        const unhandled: never = step;
        return unhandled;
      }
    }
  }, [step, goSignIn, dispatch, calendarId, activity]);

  return (
    <View style={styles.section}>
      {activity.description ? <Text style={styles.description}>{activity.description}</Text> : null}
      {slot ? (
        <>
          {slot.commentaire ? (
            <View style={styles.line}>
              <Icon name="speaker" size={iconSizes.line} color={colors.fieldIcon} style={styles.icon} />
              <Text style={styles.comment}>{slot.commentaire}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <SlotAddress slot={slot} />
          </View>
          <SlotStatus slot={slot} calendarId={calendarId} activityId={activityId} />
          {isAuth && booking ? <AddToCalendar booking={booking} /> : null}
        </>
      ) : null}
      {rule.canBook ? <Button title={BOOKING_TEXTS.book} onPress={book} /> : null}
      {rule.notOpenYet ? <Text style={styles.notOpen}>{rule.notOpenYet}</Text> : null}
      {paymentPage ? <Button title={BOOKING_TEXTS.subscribe} onPress={subscribe} /> : null}
      {rule.consigne ? <Text style={styles.consigne}>{rule.consigne}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { padding: spacing.md },
  description: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xs },
  icon: { marginRight: spacing.sm },
  comment: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  notOpen: { color: colors.danger, fontSize: fontSizes.body, textAlign: 'center', marginTop: spacing.sm },
  consigne: { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.warning, marginTop: spacing.sm },
});
