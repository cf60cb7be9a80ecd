import { useCallback, useMemo, useState } from 'react';
import RNPickerSelect from 'react-native-picker-select';

import { useAppSelector } from '../../core/hooks';
import { getClubsForPicker } from '../../state/clubs';
import { looks, PLACEHOLDER, type ClubPickerProps } from './clubPickerLooks';

export type { ClubPickerLook, ClubPickerProps } from './clubPickerLooks';

/** The picker of the club list, drawn from the clubs slice. */
export function ClubPicker({ value, onPick, look, accessibilityLabel }: ClubPickerProps) {
  const clubs = useAppSelector(getClubsForPicker);
  const { itemColor, style, Arrow } = looks[look];

  const items = useMemo(
    () =>
      clubs.map((club) => ({
        ...club,
        key: String(club.value),
        ...(itemColor === undefined ? {} : { color: itemColor }),
      })),
    [clubs, itemColor],
  );

  // The picker keeps the entry last chosen until its value changes. When the placeholder is
  // chosen and the caller keeps its club (the catalogue does), it is drawn anew on that club.
  const [redraw, setRedraw] = useState(0);

  // The web picker hands back option texts, not the items' values: the index tells which item.
  const pick = useCallback(
    (_value: unknown, index: number) => {
      if (index === 0 && value !== undefined) setRedraw((count) => count + 1);
      onPick(index > 0 ? items[index - 1]?.value : undefined);
    },
    [items, onPick, value],
  );

  // The control is a pure component: everything it is given keeps its identity between draws.
  const pickerProps = useMemo(() => ({ testID: 'club-picker', accessibilityLabel }), [accessibilityLabel]);

  return (
    <RNPickerSelect
      key={redraw}
      items={items}
      value={value ?? null}
      placeholder={PLACEHOLDER}
      onValueChange={pick}
      Icon={Arrow}
      style={style}
      useNativeAndroidPickerStyle={false}
      pickerProps={pickerProps}
    />
  );
}
