import { isValidElement, memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, iconSizes, radii, spacing } from '../theme';
import { Icon } from './Icon';
import { keyActivation, SPACE } from './keys';

export interface CheckboxProps {
  checked?: boolean;
  /** Run on a tap on the box or a plain part of the label; the caller flips its own flag. */
  onValueChange?: () => void;
  /**
   * A text, or nested <Text> parts; a part with its own onPress (a link) runs only that and
   * leaves the box as it is.
   */
  label?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The words of a label made of nested <Text> parts, for screen readers. */
export function labelText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(labelText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return labelText(node.props.children);
  return '';
}

function CheckboxView({ checked = false, onValueChange, label, containerStyle }: CheckboxProps) {
  const keys = useMemo(() => keyActivation(SPACE, onValueChange), [onValueChange]);
  return (
    <View style={[styles.row, containerStyle]}>
      <Pressable
        onPress={onValueChange}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={labelText(label)}
        hitSlop={spacing.sm}
        style={styles.target}
        {...keys}
      >
        <View style={styles.box}>
          {checked ? <Icon name="checked" size={iconSizes.checkMark} color={colors.onAction} /> : null}
        </View>
      </Pressable>
      {/* An inner Text with its own onPress takes the tap before this one sees it. */}
      <Text style={styles.label} onPress={onValueChange}>
        {label}
      </Text>
    </View>
  );
}

export const Checkbox = memo(CheckboxView);

const BOX = 20;
const TARGET_PAD = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // A finger-sized target around the drawn box, taking no more room than the box did (the web
  // has no hit slop).
  target: {
    padding: TARGET_PAD,
    marginVertical: -TARGET_PAD,
    marginLeft: -TARGET_PAD,
    marginRight: spacing.md - TARGET_PAD,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radii.checkbox,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1, color: colors.text, fontSize: fontSizes.body },
});
