/*
 * Draws a pin icon beside the address text that addressBlock builds from the slot, in a row that
 * centres the two vertically.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components';
import { addressBlock } from '../../lib/address';
import type { Slot } from '../../services/types';
import { colors, fontSizes, iconSizes, spacing } from '../../theme';

/** The pin and the session's address, shared by the member's and the coach's views. */
export function SlotAddress({ slot }: { slot: Slot }) {
  return (
    <View style={styles.row}>
      <Icon name="pin" size={iconSizes.line} color={colors.pin} style={styles.icon} />
      <Text style={styles.text} testID="slot-address">
        {addressBlock(slot)}
      </Text>
    </View>
  );
}

/**
 * Both the row and the text may shrink: React Native's default is not to, and a long address would
 * then overflow instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: spacing.sm },
  text: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
});
