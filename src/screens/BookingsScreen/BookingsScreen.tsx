import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { capitaliseWords, frenchDate } from '../../lib/frenchDates';
import type { Booking } from '../../services/types';
import { getBookings } from '../../state/bookings';
import { colors, fontSizes, fonts, spacing, titleStyle } from '../../theme';
import { ScreenFrame } from '../shared/ScreenFrame';
import { BookingCard } from './BookingCard';

export const BOOKINGS_TITLE = 'Mes réservations';
export const NO_BOOKINGS = "Vous n'avez aucune réservation pour le moment";

/** "Mercredi 15 Septembre 2021". */
export const bookingDay = (booking: Booking): string =>
  capitaliseWords(frenchDate(booking.lesActCals?.dateRecur ?? '', 'dddd DD MMMM YYYY'));

const keyOf = (booking: Booking, index: number): string =>
  booking.rowId === undefined || booking.rowId === null ? `index-${index}` : String(booking.rowId);

const Title = () => (
  <Text style={styles.title} accessibilityRole="header" aria-level={1}>
    {BOOKINGS_TITLE}
  </Text>
);
const Empty = () => <Text style={styles.empty}>{NO_BOOKINGS}</Text>;

export function BookingsScreen() {
  const bookings = useAppSelector(getBookings);

  const renderItem = useCallback<ListRenderItem<Booking>>(
    ({ item }) => (
      <View testID={`booking-entry-${String(item.rowId)}`}>
        <Text style={styles.day}>{bookingDay(item)}</Text>
        <BookingCard activity={item} />
      </View>
    ),
    [],
  );

  return (
    <ScreenFrame edges="aboveTabs">
      <FlatList
        data={bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={Title}
        ListEmptyComponent={Empty}
        contentContainerStyle={styles.content}
      />
    </ScreenFrame>
  );
}

// The tab bar sits below and takes care of the bottom edge.

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.md },
  title: { ...titleStyle, padding: spacing.md },
  empty: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: fontSizes.body,
    color: colors.text,
    marginHorizontal: spacing.md,
  },
  day: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    fontWeight: 'bold',
    color: colors.title,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
});
