import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

import { colors } from '../theme';
import { getIconDrawing, type IconName, type IconShape } from './icons';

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

function Shape({ shape, color }: { shape: IconShape; color: string }) {
  switch (shape.kind) {
    case 'path':
      return <Path d={shape.d} fill={color} fillRule="evenodd" />;
    case 'polygon':
      return <Polygon points={shape.points} fill={color} fillRule="evenodd" />;
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} />;
    case 'outline':
      return (
        <Path
          d={shape.d}
          fill="none"
          stroke={color}
          strokeWidth={shape.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      );
  }
}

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
  const picture = drawing ? (
    // The default aspect ratio rule (xMidYMid meet) scales uniformly and centres the drawing.
    <Svg width="100%" height="100%" viewBox={drawing.viewBox}>
      {drawing.shapes.map((shape, index) => (
        <Shape key={index} shape={shape} color={color} />
      ))}
    </Svg>
  ) : null;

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
