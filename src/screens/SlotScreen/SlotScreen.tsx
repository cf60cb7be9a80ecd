import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Loader } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import type { CatalogueStackParamList } from '../../core/navigationTypes';
import { isCoachOf } from '../../lib/coach';
import { capitaliseWords, frenchDate } from '../../lib/frenchDates';
import { NBSP } from '../../lib/text';
import type { Slot } from '../../services/types';
import { fetchSlotRequested, getActivityById } from '../../state/activities';
import { getProfile } from '../../state/auth';
import { getOfferById } from '../../state/offers';
import { colors, fontSizes, fonts, spacing } from '../../theme';
import { BackRow } from '../shared/BackRow';
import { KeyboardScroll } from '../shared/keyboardForm';
import { ScreenFrame } from '../shared/ScreenFrame';
import { useScreenTitle } from '../shared/useScreenTitle';
import { WidePhoto } from '../shared/WidePhoto';
import { useListedSessionOnly } from './sessionListed';
import { SessionSlotContext, useOwnSlot } from './sessionSlot';
import { SlotAddressForm } from './SlotAddressForm';
import { SlotBooking } from './SlotBooking';
import { SlotInfo } from './SlotInfo';

/** "Mercredi 08 Septembre". */
export const slotDay = (slot: Slot): string => capitaliseWords(frenchDate(slot.dateRecur, 'dddd DD MMMM'));

/** "18H30 - 20H00". */
export const slotHoursLine = (slot: Slot): string =>
  `${slot.heureDebut.replace(':', 'H')}${NBSP}-${NBSP}${slot.heureFin.replace(':', 'H')}`;

type Props = NativeStackScreenProps<CatalogueStackParamList, 'slot'>;

const FETCH_SLOT = ['FETCH_SLOT'] as const;

export function SlotScreen({ route }: Props) {
  const { calendarId, activityId, offerId } = route.params;
  const dispatch = useAppDispatch();
  const slot = useOwnSlot(calendarId);
  const activity = useAppSelector((state) => getActivityById(state, activityId));
  useScreenTitle(activity.nom ? `Séance · ${activity.nom}` : undefined);
  const offer = useAppSelector((state) => getOfferById(state, offerId));
  const profile = useAppSelector(getProfile);
  const [isEditingAddress, setIsEditingAddress] = useState(false);
  const pending = useAppSelector((state) => getIsLoading(state, FETCH_SLOT));
  useListedSessionOnly(activity, calendarId, offerId);

  // Until the answer comes, the store still holds the session seen before: not shown here.
  useEffect(() => {
    dispatch(fetchSlotRequested(calendarId));
  }, [dispatch, calendarId]);

  const isCoach = !!slot && isCoachOf(profile, slot.coachId);

  return (
    <SessionSlotContext.Provider value={slot}>
      <ScreenFrame edges="aboveTabs">
        <BackRow title={activity.nom ?? ''} iconColor={colors.backIconDark} />
        <KeyboardScroll contentContainerStyle={styles.content}>
          {slot ? (
            <View style={styles.when}>
              <Text style={styles.day}>{slotDay(slot)}</Text>
              <Text style={styles.hours}>{slotHoursLine(slot)}</Text>
            </View>
          ) : pending ? (
            <View style={styles.pending}>
              <Loader />
            </View>
          ) : null}
          {isEditingAddress ? null : (
            <View testID="slot-picture">
              <WidePhoto photo={activity.image} />
            </View>
          )}
          {!isCoach ? (
            <SlotBooking offer={offer} />
          ) : isEditingAddress ? (
            <SlotAddressForm setIsEditingAddress={setIsEditingAddress} />
          ) : (
            <SlotInfo setIsEditingAddress={setIsEditingAddress} />
          )}
        </KeyboardScroll>
      </ScreenFrame>
    </SessionSlotContext.Provider>
  );
}

// The tab bar sits below and takes care of the bottom edge.

const styles = StyleSheet.create({
  pending: { paddingVertical: spacing.md },
  content: { flexGrow: 1, paddingBottom: spacing.md },
  when: { alignItems: 'center', paddingVertical: spacing.sm },
  day: { fontFamily: fonts.regular, fontSize: fontSizes.message, fontWeight: 'bold', color: colors.title },
  hours: { fontFamily: fonts.regular, fontSize: fontSizes.label, color: colors.text, marginTop: spacing.xs },
});
