import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import { Icon } from '../../components';
import { useAppSelector } from '../../core/hooks';
import type { Id } from '../../services/types';
import { getClubsForPicker } from '../../state/clubs';
import { colors, fontSizes, iconSizes, palette, radii, spacing } from '../../theme';

const PLACEHOLDER = { label: 'Sélectionnez votre club...', value: null };

/** `outlined`: an accent box on a light screen; `onHeader`: white bold text on the header band. */
export type ClubPickerLook = 'outlined' | 'onHeader';

export interface ClubPickerProps {
  value: Id | undefined;
  /** The club of the entry chosen, or undefined for the placeholder. */
  onPick: (clubId: Id | undefined) => void;
  look: ClubPickerLook;
  accessibilityLabel: string;
}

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

function GreyArrow() {
  return <Icon name="chevron-down" size={iconSizes.picker} color={colors.pickerArrow} />;
}

function WhiteArrow() {
  return <Icon name="chevron-down" size={iconSizes.picker} color={colors.pickerArrowOnHeader} />;
}

const outlinedInput = {
  borderWidth: 1,
  borderColor: colors.action,
  borderRadius: radii.button,
  paddingVertical: spacing.sm,
  paddingLeft: spacing.sm,
  paddingRight: 40,
  fontSize: fontSizes.body,
  color: colors.text,
  backgroundColor: colors.background,
} as const;

const outlinedStyle = StyleSheet.create({
  inputIOS: outlinedInput,
  inputAndroid: outlinedInput,
  // The browser's own arrow gives way to the app's chevron.
  inputWeb: { ...outlinedInput, height: 42, appearance: 'none' } as typeof outlinedInput,
  iconContainer: { top: 12, right: spacing.sm, pointerEvents: 'none' },
  placeholder: { color: colors.muted },
});

const onHeaderText = {
  color: colors.onHeader,
  fontWeight: 'bold',
  fontSize: fontSizes.label,
  paddingVertical: spacing.md,
  paddingLeft: spacing.md,
  paddingRight: 50,
} as const;

const onHeaderStyle = StyleSheet.create({
  inputIOS: onHeaderText,
  inputAndroid: onHeaderText,
  // The browser's own box and arrow give way to the header band and the app's chevron.
  inputWeb: {
    ...onHeaderText,
    backgroundColor: 'transparent',
    borderWidth: 0,
    appearance: 'none',
  } as typeof onHeaderText,
  iconContainer: { top: 24, right: spacing.md, pointerEvents: 'none' },
  placeholder: { color: colors.onHeader },
});

const looks = {
  outlined: { itemColor: undefined, style: outlinedStyle, Arrow: GreyArrow },
  // Dark entries: the opened list draws on a light background while the closed picker is white.
  onHeader: { itemColor: palette.black, style: onHeaderStyle, Arrow: WhiteArrow },
} as const;
