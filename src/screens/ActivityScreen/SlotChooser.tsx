import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Icon, ModalFrame } from '../../components';
import { useAppSelector } from '../../core/hooks';
import { isCoachOf } from '../../lib/coach';
import { NBSP } from '../../lib/text';
import type { CalendarEntry, Id, Profile } from '../../services/types';
import { getProfile } from '../../state/auth';
import { colors, fontSizes, iconSizes, spacing } from '../../theme';

export const CHOOSER_MESSAGE = 'Plusieurs séances vous sont proposés à cette date.';

/** "De 09:00 à 10:30", with non-breaking spaces so a row never wraps inside the hours. */
export const slotHours = (entry: CalendarEntry): string =>
  `De${NBSP}${entry.hDebut}${NBSP}à${NBSP}${entry.hFin}`;

const coachedBy = (entry: CalendarEntry, profile: Profile | undefined): boolean =>
  isCoachOf(profile, entry.coach?.ayantDroitId);

interface SlotRowProps {
  entry: CalendarEntry;
  coached: boolean;
  onSelect: (calendarId: Id) => void;
}

const SlotRow = memo(function SlotRow({ entry, coached, onSelect }: SlotRowProps) {
  const select = useCallback(() => onSelect(entry.calendrierId), [onSelect, entry.calendrierId]);
  const hours = slotHours(entry);
  return (
    <Pressable
      onPress={select}
      accessibilityRole="button"
      accessibilityLabel={coached ? `${hours}, séance que vous encadrez` : hours}
      testID={`slot-${entry.calendrierId}`}
      style={styles.row}
    >
      <View style={styles.rowText}>
        <Text style={styles.hours}>{hours}</Text>
        {coached ? (
          <Icon
            name="whistle"
            size={iconSizes.badge}
            color={colors.whistle}
            style={styles.whistle}
            testID="whistle"
          />
        ) : null}
      </View>
      <Icon name="chevron-right" size={iconSizes.rowChevron} color={colors.rowChevron} />
    </Pressable>
  );
});

export interface SlotChooserProps {
  slots: CalendarEntry[];
  handleSelectSlot: (calendarId: Id) => void;
  handleClose: () => void;
}

/** The sessions of one date, for the member to pick one, in the app's dialog look. */
export function SlotChooser({ slots, handleSelectSlot, handleClose }: SlotChooserProps) {
  const profile = useAppSelector(getProfile);
  return (
    <ModalFrame
      visible
      label={CHOOSER_MESSAGE}
      footer={<Button title="Fermer" onPress={handleClose} />}
      onEscape={handleClose}
    >
      <Text style={styles.message}>{CHOOSER_MESSAGE}</Text>
      {slots.map((entry, index) => (
        <SlotRow
          key={`${String(entry.calendrierId)}-${index}`}
          entry={entry}
          coached={coachedBy(entry, profile)}
          onSelect={handleSelectSlot}
        />
      ))}
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    textAlign: 'center',
    fontSize: fontSizes.message,
    color: colors.text,
    marginVertical: spacing.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
  rowText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  hours: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  whistle: { marginLeft: spacing.xs, marginRight: 5 },
});
