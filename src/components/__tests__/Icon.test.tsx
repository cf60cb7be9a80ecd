/*
 * Checks the icon table and the Icon component together: each name's view box, shape count and
 * colours, the size of the area, and the optional tap. renderIcon finds the outer area by its
 * testID and the Svg inside it, which is null when nothing is drawn. paints and svgHost look
 * further down, at the host views, so they see the values react-native-svg passes on and not only
 * the props Icon sets. Both read the current screen and need an icon with that testID drawn first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon, type IconProps } from '../Icon';
import { icons, type IconName } from '../icons';

function renderIcon(props: IconProps) {
  render(<Icon testID="icon" {...props} />);
  const area = screen.getByTestId('icon');
  return { area: StyleSheet.flatten(area.props.style), svg: screen.UNSAFE_queryByType(Svg) };
}

/** The fill and stroke of every shape handed to the native drawing, as colour numbers. */
function paints() {
  // Keeping only string types skips the component wrappers, so a shape counts once. An absent
  // paint or 'none' carries no payload and comes out as null.
  return screen
    .getByTestId('icon')
    .findAll(
      (node) => typeof node.type === 'string' && /^RNSVG(Path|Circle|Rect|Ellipse|Line)$/.test(node.type),
    )
    .map((shape) => ({
      fill: shape.props.fill?.payload ?? null,
      stroke: shape.props.stroke?.payload ?? null,
    }));
}

/** The native view that holds the drawing. */
function svgHost() {
  // Android's host view is RNSVGSvgViewAndroid.
  return screen.getByTestId('icon').find((node) => String(node.type).startsWith('RNSVGSvgView'));
}

/**
 * The host shapes carry colours in processed form, so the expected colour goes through
 * processColor as well.
 */
const DEFAULT_COLOUR = processColor('#3d518a');

// The drawing table as the screens rely on it: view box, number of shapes.
const table: [IconName, string, number][] = [
  ['whistle', '0 0 512 512', 5],
  ['back', '0 0 16 30', 1],
  ['checked', '0 -46 417.81333 417', 1],
  ['pin', '0 0 17.058 24.007', 1],
  ['calendar', '0 0 29.25 27', 3],
  ['book', '0 0 35.146 27.336', 1],
  ['login', '0 0 15.113 15.113', 1],
  ['subscription', '0 0 32.5 32.5', 1],
  ['password', '0 0 15.113 17.272', 1],
  ['account', '0 0 34.688 27.753', 1],
  ['chevron-down', '0 0 22.243 12.621', 1],
  ['chevron-right', '0 0 9.194 15.218', 1],
  ['edit', '0 0 383.947 383.947', 2],
  ['speaker', '0 0 399.193 399.193', 3],
];

describe('Icon drawings', () => {
  it('has exactly the fourteen names', () => {
    // Both lists are sorted, so order does not matter, but a name added to or removed from the
    // icons fails until the table follows.
    expect(Object.keys(icons).sort()).toEqual(table.map(([name]) => name).sort());
  });

  it.each(table)(
    '%s uses view box %s with %d shape(s), all in the default colour',
    (name, viewBox, count) => {
      const { svg } = renderIcon({ name });
      expect(svg?.props.viewBox).toBe(viewBox);
      expect(paints()).toHaveLength(count);
      for (const { fill, stroke } of paints()) {
        // chevron-down is the one open line, painted by its stroke alone; a fill would close it
        // into a triangle.
        expect({ fill, stroke }).toEqual(
          name === 'chevron-down'
            ? { fill: null, stroke: DEFAULT_COLOUR }
            : { fill: DEFAULT_COLOUR, stroke: null },
        );
      }
    },
  );

  it('draws the checked view box from y = -46, 417 high', () => {
    // The mark's points run from y = -2 to 321, and the box from -46 to 371, which leaves 44 units
    // above and 50 below. Losing the negative origin would shift the mark up and cut off its top.
    renderIcon({ name: 'checked', size: 12 });
    // What the native view receives, after react-native-svg has read the view box.
    expect(svgHost().props).toMatchObject({ minX: 0, minY: -46, vbWidth: 417.81333, vbHeight: 417 });
  });

  it('draws chevron-down as an open outline of width 3 with round ends', () => {
    renderIcon({ name: 'chevron-down', size: 18, color: '#A2A2A2' });
    const [outline] = screen.UNSAFE_getAllByType(Path);
    expect(outline.props).toMatchObject({
      fill: 'none',
      stroke: '#A2A2A2',
      strokeWidth: 3,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('paints every shape in the given colour', () => {
    renderIcon({ name: 'whistle', size: 16, color: '#2e70ad' });
    // Exact equality with five equal entries checks the number of shapes along with their colour.
    expect(paints()).toEqual(Array(5).fill({ fill: processColor('#2e70ad'), stroke: null }));
  });

  it('scales uniformly and centres (xMidYMid meet) to fill its area', () => {
    // The 16 by 30 drawing in a 25 square scales by the smaller of 25/16 and 25/30, about 0.83. It
    // comes out 25 high and 13.3 wide, with about 5.8 free on either side.
    renderIcon({ name: 'back', size: 25 });
    expect(svgHost().props).toMatchObject({
      align: 'xMidYMid',
      meetOrSlice: 0,
      width: '100%',
      height: '100%',
    });
  });
});

describe('Icon area', () => {
  it.each<[string, IconProps, { width?: number; height: number }]>([
    ['size', { name: 'pin', size: 24 }, { width: 24, height: 24 }],
    [
      'size over width and height',
      { name: 'pin', size: 20, width: 50, height: 60 },
      { width: 20, height: 20 },
    ],
    [
      'size 0 falls back to width and height',
      { name: 'pin', size: 0, width: 30, height: 10 },
      { width: 30, height: 10 },
    ],
    ['no size nor height: 16 high', { name: 'book' }, { width: undefined, height: 16 }],
    ['width alone keeps the 16 height', { name: 'book', width: 40 }, { width: 40, height: 16 }],
  ])('%s', (_case, props, expected) => {
    const { area } = renderIcon(props);
    // An undefined width means that Icon sets none and leaves it to the layout, while the height
    // falls back to 16.
    expect({ width: area.width, height: area.height }).toEqual(expected);
  });

  // The casts let through names the type forbids. 'toString' matters because a plain lookup would
  // find the function that objects inherit; getIconDrawing accepts own keys only and returns
  // undefined for it.
  it.each<[string, IconProps, { width?: number; height: number }]>([
    ['unknown name with a size', { name: 'ballon' as IconName, size: 24 }, { width: 24, height: 24 }],
    ['wrong case', { name: 'Pin' as IconName, size: 20 }, { width: 20, height: 20 }],
    ['inherited object key', { name: 'toString' as IconName, size: 20 }, { width: 20, height: 20 }],
    ['no name at all', {}, { width: undefined, height: 16 }],
  ])('%s draws nothing and keeps its area', (_case, props, expected) => {
    const { area, svg } = renderIcon(props);
    expect(svg).toBeNull();
    // The area keeps its size even with nothing drawn, so neighbouring content does not move.
    expect({ width: area.width, height: area.height }).toEqual(expected);
  });

  it('keeps the caller style for placement', () => {
    const { area } = renderIcon({ name: 'whistle', size: 16, style: { marginRight: 5 } });
    expect(area).toMatchObject({ width: 16, height: 16, marginRight: 5 });
  });
});

describe('Icon taps', () => {
  it('is a labelled button running onClick when given one', () => {
    const onClick = jest.fn();
    render(<Icon name="edit" size={24} onClick={onClick} accessibilityLabel="Modifier l'adresse" />);
    fireEvent.press(screen.getByRole('button', { name: "Modifier l'adresse" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is no button without onClick', () => {
    render(<Icon name="edit" size={24} />);
    // An icon without a handler must not be announced as a button, since pressing it would do
    // nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
