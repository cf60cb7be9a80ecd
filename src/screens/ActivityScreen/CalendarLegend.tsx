import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DateMarking } from '../../state/activities';
import { colors, fontSizes, pastDayOpacity, spacing } from '../../theme';

/** A day disc of the calendar: as wide as the calendar draws its days, and as round. */
const DAY_SIZE = 32;
const SWATCH_SIZE = 18;
/** The dot that marks a full day inside its disc. */
export const FULL_DOT_SIZE = 5;

export const LEGEND_TEXTS = {
  label: 'Légende du calendrier',
  offered: 'Disponible',
  full: 'Complet',
  booked: 'Réservé',
  coached: 'Encadré par vous',
  past: 'Passé',
} as const;

/**
 * Whether a day is drawn as full: its one session has no place left and the member neither
 * holds it nor coaches it. A date of several sessions may have places in another one.
 */
export const isFullDay = (marking: DateMarking): boolean =>
  !marking.isOld &&
  !marking.isCoach &&
  !marking.reservationExists &&
  !marking.hasManySlots &&
  marking.data.nombre === 0;

interface Entry {
  key: keyof typeof LEGEND_TEXTS;
  color: string;
  dot?: boolean;
}

const ENTRIES: readonly Entry[] = [
  { key: 'offered', color: `${colors.calendarOffered}FF` },
  { key: 'full', color: `${colors.calendarOffered}FF`, dot: true },
  { key: 'booked', color: `${colors.calendarBooked}FF` },
  { key: 'coached', color: `${colors.calendarCoach}FF` },
  { key: 'past', color: `${colors.calendarOffered}${pastDayOpacity}` },
];

export interface CalendarLegendProps {
  /** The member coaches a session of this activity: their colour is explained too. */
  showCoached: boolean;
}

/** What the days' colours and dot mean, drawn as the days are; one list for a screen reader. */
export const CalendarLegend = memo(function CalendarLegend({ showCoached }: CalendarLegendProps) {
  const entries = ENTRIES.filter((entry) => showCoached || entry.key !== 'coached');
  return (
    <View role="list" aria-label={LEGEND_TEXTS.label} testID="calendar-legend" style={styles.legend}>
      {entries.map((entry) => (
        <View key={entry.key} role="listitem" style={styles.entry} testID={`legend-${entry.key}`}>
          <View
            style={[styles.swatch, { backgroundColor: entry.color }]}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {entry.dot ? <View style={styles.dot} /> : null}
          </View>
          <Text style={styles.label}>{LEGEND_TEXTS[entry.key]}</Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  // Four states side by side on a 375-unit phone; a coach's fifth wraps to a second line.
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xs,
    marginVertical: spacing.xs,
  },
  swatch: {
    width: SWATCH_SIZE,
    height: SWATCH_SIZE,
    borderRadius: SWATCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    // The dot sits where the calendar puts it under a day's number, scaled to the swatch.
    paddingBottom: Math.round((SWATCH_SIZE * 5) / DAY_SIZE),
  },
  dot: {
    width: FULL_DOT_SIZE,
    height: FULL_DOT_SIZE,
    borderRadius: FULL_DOT_SIZE / 2,
    backgroundColor: colors.onAction,
  },
  label: { marginLeft: spacing.xs, fontSize: fontSizes.small, color: colors.text },
});
