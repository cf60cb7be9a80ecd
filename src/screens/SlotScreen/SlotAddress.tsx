import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, Icon, spacing } from '../../components';
import type { Slot } from '../../services/types';

const NBSP = '\u00a0';

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "16 avenue des Lilas", then "35700, Rennes" on the next line. */
export const addressBlock = (place: Pick<Slot, 'adresse' | 'codepostal' | 'ville'>): string =>
  `${asText(place.adresse)}\n${asText(place.codepostal)},${NBSP}${asText(place.ville)}`;

/** The pin and the session's address, shared by the member's and the coach's views. */
export function SlotAddress({ slot }: { slot: Slot }) {
  return (
    <View style={styles.row}>
      <Icon name="pin" size={24} color={colors.pin} style={styles.icon} />
      <Text style={styles.text} testID="slot-address">
        {addressBlock(slot)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: spacing.sm },
  text: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
});
