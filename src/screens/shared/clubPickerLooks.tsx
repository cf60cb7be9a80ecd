// What both club pickers share: the placeholder, the two looks and the props.
import { StyleSheet } from 'react-native';

import { Icon } from '../../components';
import type { Id } from '../../services/types';
import { colors, fontSizes, iconSizes, palette, radii, spacing } from '../../theme';

export const PLACEHOLDER = { label: 'Sélectionnez votre club...', value: null };

/** `outlined`: an accent box on a light screen; `onHeader`: white bold text on the header band. */
export type ClubPickerLook = 'outlined' | 'onHeader';

export interface ClubPickerProps {
  value: Id | undefined;
  /** The club of the entry chosen, or undefined for the placeholder. */
  onPick: (clubId: Id | undefined) => void;
  look: ClubPickerLook;
  accessibilityLabel: string;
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

export const looks = {
  outlined: { itemColor: undefined, style: outlinedStyle, Arrow: GreyArrow },
  // Dark entries: the opened list draws on a light background while the closed picker is white.
  onHeader: { itemColor: palette.black, style: onHeaderStyle, Arrow: WhiteArrow },
} as const;
