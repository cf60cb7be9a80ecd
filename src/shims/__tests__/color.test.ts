/*
 * Runs the same colour operations through the local `Color` and the real `color` package and
 * expects equal results, so the package supplies the expected values. The 12 calls are crossed
 * with the 14 inputs, giving 168 cases; a new row in either table is tried against the whole other
 * one. Hsl text and unreadable text have their own tests below.
 */
import RealColor from 'color';

import Color from '../color';

// The calls React Navigation's header, button, badge and tab item make, each checked against the
// package the web build replaces.
const inputs = [
  '#000000',
  '#ffffff',
  '#D79C4D',
  '#8A5A14',
  '#007AFF',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0.12)',
  'transparent',
  'white',
  'tomato',
  '#abc',
  '#7f4f0e80',
  'rgb(242, 242, 242)',
];

/**
 * Each call ends in a boolean, number or string, so `toEqual` compares plain values, not colour
 * objects.
 */
const calls: [string, (color: typeof Color | typeof RealColor, input: string) => unknown][] = [
  ['isDark', (C, c) => C(c).isDark()],
  ['isLight', (C, c) => C(c).isLight()],
  ['alpha()', (C, c) => C(c).alpha()],
  ['alpha(0.5).string()', (C, c) => C(c).alpha(0.5).string()],
  ['alpha(0.68).rgb().string()', (C, c) => C(c).alpha(0.68).rgb().string()],
  ['fade(0.85).string()', (C, c) => C(c).fade(0.85).string()],
  ['darken(0.71).string()', (C, c) => C(c).darken(0.71).string()],
  ['darken(0.71).rgb().string()', (C, c) => C(c).darken(0.71).rgb().string()],
  [
    'mix(#F2F2F2, 0.5).hex()',
    (C, c) =>
      C(c)
        .mix(C('#F2F2F2') as never, 0.5)
        .hex(),
  ],
  [
    'mix(rgba(…, 0.3)).string()',
    (C, c) =>
      C(c)
        .mix(C('rgba(10, 20, 30, 0.3)') as never)
        .string(),
  ],
  ['hex()', (C, c) => C(c).hex()],
  ['string()', (C, c) => C(c).string()],
];

describe('the color stand-in of the web build', () => {
  describe.each(calls)('%s', (_, call) => {
    it.each(inputs)('%s', (input) => {
      expect(call(Color, input)).toEqual(call(RealColor, input));
    });
  });

  it('reads hsl text as its RGB value', () => {
    // The package needs `.rgb()` first; both then give `rgb(51, 153, 51)`.
    expect(Color('hsl(120, 50%, 40%)').string()).toBe(RealColor('hsl(120, 50%, 40%)').rgb().string());
    // Exactly 0.3: an alpha rounded to 8 bits would give 76/255 or 77/255.
    expect(Color('hsla(120, 50%, 40%, 0.3)').alpha()).toBe(0.3);
  });

  it('refuses text that is not a colour, as the package does', () => {
    // `toThrow` with a string matches part of the message.
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
    expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
  });
});
