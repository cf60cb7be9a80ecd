// The page draws SVG itself: the drawing goes out as plain <svg> markup, without the vector
// library that the phones need (its web layer alone weighs more than all the app's icons).
import type { IconDrawing, IconShape } from './icons';

function Shape({ shape, color }: { shape: IconShape; color: string }) {
  switch (shape.kind) {
    case 'path':
      return <path d={shape.d} fill={color} fillRule="evenodd" />;
    case 'polygon':
      return <polygon points={shape.points} fill={color} fillRule="evenodd" />;
    case 'circle':
      return <circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} />;
    case 'outline':
      return (
        <path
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

/** One drawing filling its area, uniformly scaled and centred (SVG's default xMidYMid meet). */
export function IconPicture({ drawing, color }: { drawing: IconDrawing; color: string }) {
  return (
    <svg width="100%" height="100%" viewBox={drawing.viewBox} aria-hidden focusable={false} style={svgStyle}>
      {drawing.shapes.map((shape, index) => (
        <Shape key={index} shape={shape} color={color} />
      ))}
    </svg>
  );
}

// As the vector library draws it: a block box, so no text baseline gap below.
const svgStyle = { display: 'block' } as const;
