// The web's club picker: the page's own <select>, drawn as the phone picker library draws it on
// the web (the same box, chevron and options) without the library and its namespace import of
// the whole toolkit, which kept every react-native-web module in the first bundle.
import { useCallback, useMemo, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { useAppSelector } from '../../core/hooks';
import type { Id } from '../../services/types';
import { getClubsForPicker } from '../../state/clubs';
import { looks, PLACEHOLDER, type ClubPickerProps } from './clubPickerLooks';

export type { ClubPickerLook, ClubPickerProps } from './clubPickerLooks';

export function ClubPicker({ value, onPick, look, accessibilityLabel }: ClubPickerProps) {
  const clubs = useAppSelector(getClubsForPicker);
  const { itemColor, style, Arrow } = looks[look];
  const optionStyle = useMemo(
    () => (itemColor === undefined ? undefined : { color: itemColor }),
    [itemColor],
  );

  // Controlled: the entry of the value, or the placeholder. Choosing the placeholder while the
  // caller keeps its club (the catalogue does) shows that club again.
  const selected = clubs.findIndex((club) => club.value === value) + 1;

  const change = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      const index = event.target.selectedIndex;
      onPick(index > 0 ? (clubs[index - 1]?.value as Id | undefined) : undefined);
    },
    [clubs, onPick],
  );

  return (
    <View style={styles.container}>
      {unstable_createElement('select', {
        style: style.inputWeb,
        testID: 'club-picker',
        accessibilityLabel,
        value: String(selected),
        onChange: change,
        children: [
          unstable_createElement('option', { key: 'placeholder', value: '0', children: PLACEHOLDER.label }),
          ...clubs.map((club, index) =>
            unstable_createElement('option', {
              key: String(club.value),
              value: String(index + 1),
              style: optionStyle,
              children: club.label,
            }),
          ),
        ],
      })}
      <View style={[styles.icon, style.iconContainer]}>
        <Arrow />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  icon: { position: 'absolute', right: 0 },
});
