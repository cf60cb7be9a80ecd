import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Icon, Photo } from '../../components';
import { useAppDispatch } from '../../core/hooks';
import { showModal } from '../../core/modal';
import { addressBlock } from '../../lib/address';
import { frenchDate } from '../../lib/frenchDates';
import { NBHY, NNBSP } from '../../lib/text';
import type { Booking } from '../../services/types';
import { unbookingRequested } from '../../state/bookings';
import { cardTitleStyle, colors, fontSizes, iconSizes, radii, spacing } from '../../theme';
import { AddToCalendar } from '../shared/AddToCalendar';

export const CANCEL_QUESTION = `Souhaitez${NBHY}vous réellement annuler cette réservation${NNBSP}?`;

/** "Annuler la réservation du mercredi 15 septembre 2027 (Cross training)": one name per card. */
export function cancelName(booking: Booking): string {
  const day = booking.lesActCals?.dateRecur
    ? frenchDate(booking.lesActCals.dateRecur, 'dddd DD MMMM YYYY')
    : '';
  return `Annuler la réservation du ${day} (${booking.nom ?? ''})`;
}

export interface BookingCardProps {
  activity: Booking;
}

function BookingCardView({ activity }: BookingCardProps) {
  const dispatch = useAppDispatch();
  const session = activity.lesActCals;
  const { rowid } = activity;

  const askCancel = useCallback(() => {
    dispatch(
      showModal(CANCEL_QUESTION, {
        buttonText: 'Oui',
        // The cancellation workflow closes the question once the service has answered.
        onButtonPress: () => dispatch(unbookingRequested(rowid)),
      }),
    );
  }, [dispatch, rowid]);

  return (
    <View style={styles.card} testID={`booking-${String(activity.rowId)}`}>
      <View style={styles.row}>
        <Photo photo={activity.image} style={styles.picture} />
        <View style={styles.details}>
          <Text style={styles.name}>{activity.nom}</Text>
          <Text style={styles.hours}>{`De ${session?.heureDebut ?? ''} à ${session?.heureFin ?? ''}`}</Text>
          <View style={styles.address}>
            <Icon name="pin" size={iconSizes.line} color={colors.pin} style={styles.pin} />
            <Text style={styles.addressText}>{addressBlock(session ?? {})}</Text>
          </View>
          <AddToCalendar booking={activity} />
          {activity.statut ? <Text style={styles.status}>{activity.statut}</Text> : null}
        </View>
      </View>
      <Button
        title="Annuler"
        accessibilityLabel={cancelName(activity)}
        onPress={askCancel}
        red
        small
        style={styles.cancel}
      />
    </View>
  );
}

/** Drawn again only when its booking record changes. */
export const BookingCard = memo(BookingCardView);

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  row: { flexDirection: 'row' },
  picture: { width: 100, height: 100, borderRadius: radii.picture },
  details: { flex: 1, marginLeft: spacing.sm },
  name: { ...cardTitleStyle, color: colors.activityName },
  hours: { fontSize: fontSizes.body, color: colors.text, marginVertical: spacing.xs },
  address: { flexDirection: 'row', alignItems: 'center' },
  pin: { marginRight: spacing.xs },
  addressText: { flexShrink: 1, fontSize: fontSizes.small, color: colors.text },
  status: { fontWeight: 'bold', color: colors.action, fontSize: fontSizes.body, marginTop: spacing.xs },
  cancel: { alignSelf: 'stretch' },
});
