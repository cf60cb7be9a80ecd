import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { IconPicture } from './IconPicture';
import { getIconDrawing, type IconName } from './icons';

export interface IconProps {
  name?: IconName;
  /** Width and height at once; wins over `width` and `height` unless zero. */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  /** Placement of the drawing area (margins). */
  style?: StyleProp<ViewStyle>;
  onClick?: () => void;
  /** What a screen reader says for a tappable icon; an icon alone carries no words. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_HEIGHT = 16;

// Not memoised: icons are cheap and are drawn again with their parent.
export function Icon({
  name,
  size,
  width,
  height,
  color = colors.iconDefault,
  style,
  onClick,
  accessibilityLabel,
  testID,
}: IconProps) {
  // The area always gets its size, even with an unknown name, so the layout around it stays put.
  const area: ViewStyle = size ? { width: size, height: size } : { width, height: height ?? DEFAULT_HEIGHT };
  const drawing = getIconDrawing(name);
  const picture = drawing ? <IconPicture drawing={drawing} color={color} /> : null;

  if (onClick) {
    return (
      <Pressable
        onPress={onClick}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={[area, style]}
        testID={testID}
      >
        {picture}
      </Pressable>
    );
  }
  return (
    <View style={[area, style]} testID={testID}>
      {picture}
    </View>
  );
}
