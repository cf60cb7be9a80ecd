import Svg, { Circle, Path, Polygon } from 'react-native-svg';

import type { IconDrawing, IconShape } from './icons';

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

/** One drawing filling its area. The web build has its own (IconPicture.web.tsx). */
export function IconPicture({ drawing, color }: { drawing: IconDrawing; color: string }) {
  // The default aspect ratio rule (xMidYMid meet) scales uniformly and centres the drawing.
  return (
    <Svg width="100%" height="100%" viewBox={drawing.viewBox}>
      {drawing.shapes.map((shape, index) => (
        <Shape key={index} shape={shape} color={color} />
      ))}
    </Svg>
  );
}
