import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { useAppSelector } from '../../core/hooks';
import { getClubsForPicker } from '../../state/clubs';
import { looks, PLACEHOLDER, type ClubPickerProps } from './clubPickerLooks';

export type { ClubPickerLook, ClubPickerProps } from './clubPickerLooks';

/** The button that closes iOS's wheel and commits its club. */
export const WHEEL_DONE = 'OK';

/** The picker of the club list, drawn from the clubs slice. */
export function ClubPicker(props: ClubPickerProps) {
  return Platform.OS === 'ios' ? <ClubWheel {...props} /> : <ClubDropdown {...props} />;
}

function useItems(look: ClubPickerProps['look']) {
  const clubs = useAppSelector(getClubsForPicker);
  const { itemColor } = looks[look];
  return useMemo(
    () =>
      clubs.map((club) => ({
        ...club,
        key: String(club.value),
        ...(itemColor === undefined ? {} : { color: itemColor }),
      })),
    [clubs, itemColor],
  );
}

/** Android's dropdown: a choice commits at once. */
function ClubDropdown({ value, onPick, look, accessibilityLabel }: ClubPickerProps) {
  const items = useItems(look);
  const { style, Arrow } = looks[look];

  // The picker keeps the entry last chosen until its value changes. When the placeholder is
  // chosen and the caller keeps its club (the catalogue does), it is drawn anew on that club.
  const [redraw, setRedraw] = useState(0);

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

type Wheel = { open: false } | { open: true; index: number };

/**
 * iOS's wheel: turning it moves only the wheel; « OK » commits the entry it rests on, and closing
 * it any other way keeps the club as it was. The wheel's entry is held here while it is open.
 */
function ClubWheel({ value, onPick, look, accessibilityLabel }: ClubPickerProps) {
  const items = useItems(look);
  const { style, Arrow } = looks[look];
  const [wheel, setWheel] = useState<Wheel>({ open: false });

  const committedIndex = useMemo(() => {
    const found = items.findIndex((item) => item.value === value);
    return found < 0 ? 0 : found + 1;
  }, [items, value]);

  const onOpen = useCallback(() => setWheel({ open: true, index: committedIndex }), [committedIndex]);
  // The control also reports here when its value or its items change; only a turn of the open
  // wheel moves it.
  const turn = useCallback(
    (_value: unknown, index: number) => setWheel((now) => (now.open ? { open: true, index } : now)),
    [],
  );
  const onClose = useCallback((donePressed: boolean) => {
    // « OK » commits first, then closes (onDonePress runs after this).
    if (!donePressed) setWheel({ open: false });
  }, []);
  const onDonePress = useCallback(() => {
    if (wheel.open) onPick(wheel.index > 0 ? items[wheel.index - 1]?.value : undefined);
    setWheel({ open: false });
  }, [items, onPick, wheel]);

  const pickerProps = useMemo(() => ({ testID: 'club-picker', accessibilityLabel }), [accessibilityLabel]);

  // While open the control shows the wheel's entry; closed, the committed club.
  const shownIndex = wheel.open ? wheel.index : committedIndex;
  const shown = shownIndex > 0 ? items[shownIndex - 1]?.value : undefined;

  return (
    <RNPickerSelect
      items={items}
      value={shown ?? null}
      placeholder={PLACEHOLDER}
      onValueChange={turn}
      onOpen={onOpen}
      onClose={onClose}
      onDonePress={onDonePress}
      doneText={WHEEL_DONE}
      Icon={Arrow}
      style={style}
      pickerProps={pickerProps}
    />
  );
}
