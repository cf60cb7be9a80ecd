import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { RetryNotice } from '../../components';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getIsLoading } from '../../core/loading';
import { capitaliseWords, frenchDate } from '../../lib/frenchDates';
import type { Booking } from '../../services/types';
import { fetchUpcomingBookingsRequested, getBookings, getBookingsFailed } from '../../state/bookings';
import { colors, fontSizes, fonts, spacing, titleStyle } from '../../theme';
import { ItemList } from '../shared/lists';
import { ScreenFrame } from '../shared/ScreenFrame';
import { BookingCard } from './BookingCard';

export const BOOKINGS_TITLE = 'Mes réservations';
export const NO_BOOKINGS = "Vous n'avez aucune réservation pour le moment";
export const BOOKINGS_FAILED = 'Vos réservations n’ont pas pu être chargées.';

const FETCH_BOOKINGS = ['FETCH_UPCOMING_BOOKINGS'] as const;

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
  const dispatch = useAppDispatch();
  const bookings = useAppSelector(getBookings);
  const pending = useAppSelector((state) => getIsLoading(state, FETCH_BOOKINGS));
  // After a failed fetch the list may be out of date: said so, with the same request again.
  const failed = useAppSelector(getBookingsFailed) && !pending;
  const retry = useCallback(() => dispatch(fetchUpcomingBookingsRequested()), [dispatch]);
  const header = useCallback(
    () => (
      <>
        <Title />
        {failed ? <RetryNotice message={BOOKINGS_FAILED} onRetry={retry} /> : null}
      </>
    ),
    [failed, retry],
  );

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
      <ItemList
        data={bookings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={failed ? null : Empty}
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
