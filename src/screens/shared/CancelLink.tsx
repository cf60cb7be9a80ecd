import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { spacing } from '../../theme';

export interface CancelLinkProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}

/** "Annuler" as plain text, with room around it for a finger. */
export function CancelLink({ onPress, style, textStyle }: CancelLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Annuler"
      hitSlop={spacing.sm}
      style={style}
    >
      <Text style={textStyle}>Annuler</Text>
    </Pressable>
  );
}
