import { memo } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../theme';

export interface ButtonProps {
  title?: string;
  onPress?: () => void;
  /** Busy: shows `loadingContent`, ignores taps, dimmed. */
  loading?: boolean;
  loadingContent?: string;
  disabled?: boolean;
  red?: boolean;
  small?: boolean;
  /** What a screen reader calls the button when its text alone is not enough. */
  accessibilityLabel?: string;
  /** Moves or resizes the button; cannot replace the red background or the dimming. */
  style?: StyleProp<ViewStyle>;
}

function ButtonView({
  title,
  onPress,
  loading = false,
  loadingContent = '',
  disabled = false,
  red = false,
  small = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const inactive = loading || disabled;
  const label = loading ? loadingContent : (title ?? '');
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={loading ? label || title : (accessibilityLabel ?? (label || title))}
      // aria-* rather than accessibilityState: react-native-web only maps the former.
      aria-disabled={inactive}
      aria-busy={loading}
      // Later entries win: the caller's style sits between the base look and the fixed states.
      style={({ pressed }) => [
        styles.base,
        style,
        red && styles.red,
        inactive ? styles.dimmed : pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, small && styles.smallLabel]}>{label}</Text>
    </Pressable>
  );
}

export const Button = memo(ButtonView);

const styles = StyleSheet.create({
  base: {
    // Grows with a large system text size rather than cutting the label.
    minHeight: 40,
    borderRadius: radii.button,
    padding: spacing.sm,
    marginVertical: spacing.sm,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { backgroundColor: colors.danger },
  dimmed: { opacity: 0.8 },
  pressed: { opacity: 0.6 },
  label: {
    color: colors.onAction,
    fontWeight: 'bold',
    fontSize: fontSizes.label,
    textAlign: 'center',
  },
  smallLabel: { fontSize: fontSizes.small },
});
