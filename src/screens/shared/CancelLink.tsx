import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { spacing } from '../../theme';

const TARGET_PAD_V = 15;

export interface CancelLinkProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** "Annuler" as plain text, with room around it for a finger. */
export function CancelLink({ onPress, style, textStyle }: CancelLinkProps) {
  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Annuler"
        hitSlop={spacing.sm}
        style={targetStyle}
      >
        <Text style={textStyle}>Annuler</Text>
      </Pressable>
    </View>
  );
}

// The text is small: the target reaches 44 units around it without moving anything (the web has
// no hit slop).
const targetStyle = StyleSheet.create({
  target: {
    paddingVertical: TARGET_PAD_V,
    paddingHorizontal: spacing.sm,
    marginVertical: -TARGET_PAD_V,
    marginHorizontal: -spacing.sm,
  },
}).target;
