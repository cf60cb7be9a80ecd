/**
 * What the web build gives React Navigation in place of the `color` package (metro.config.js).
 *
 * React Navigation's header, button, badge and tab item derive a few tints with `color`; this
 * app draws none of them on the web, yet their modules are in the first bundle, and `color` with
 * its parser, converters and name table weighs about 6 kB gzip. This stand-in does the same
 * sums for the calls React Navigation makes (parse a CSS colour, isDark/isLight, alpha, fade,
 * darken, mix, rgb, hex, string), parsing with the colour parser react-native-web already ships.
 * Its answers are compared with the real package's on a table of colours.
 *
 * One difference: a colour given as `hsl(...)` text is read as its RGB value, so its `string()`
 * reads `rgb(...)` where the package would keep `hsl(...)`; both draw the same colour.
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

function limit(model: Model, channels: number[]): number[] {
  if (model === 'rgb') return channels.map((value) => clamp(value, 0, 255));
  const [hue, saturation, lightness] = channels;
  return [((hue % 360) + 360) % 360, clamp(saturation, 0, 100), clamp(lightness, 0, 100)];
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export interface ColorValue {
  readonly model: Model;
  readonly color: readonly number[];
  readonly valpha: number;
  rgb(): ColorValue;
  hsl(): ColorValue;
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  lighten(ratio: number): ColorValue;
  mix(mixin: ColorValue, weight?: number): ColorValue;
  isDark(): boolean;
  isLight(): boolean;
  red(): number;
  green(): number;
  blue(): number;
  hex(): string;
  string(places?: number): string;
  toString(): string;
}

class ColorImpl implements ColorValue {
  readonly color: readonly number[];
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: readonly number[],
    alpha: number,
  ) {
    this.color = limit(model, [...channels]);
    this.valpha = clamp(alpha, 0, 1);
    Object.freeze(this);
  }

  rgb(): ColorValue {
    return this.model === 'rgb' ? this : new ColorImpl('rgb', hslToRgb([...this.color]), this.valpha);
  }

  hsl(): ColorValue {
    return this.model === 'hsl' ? this : new ColorImpl('hsl', rgbToHsl([...this.color]), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.valpha : new ColorImpl(this.model, this.color, value);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = this.hsl().color;
    return new ColorImpl('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio: number): ColorValue {
    const [h, s, l] = this.hsl().color;
    return new ColorImpl('hsl', [h, s, l + l * ratio], this.valpha);
  }

  // The Sass mix, as the package has it.
  mix(mixin: ColorValue, weight = 0.5): ColorValue {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorImpl(
      'rgb',
      [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]),
      color1.alpha() * weight + color2.alpha() * (1 - weight),
    );
  }

  // YIQ brightness, as the package has it.
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  red(): number {
    return this.rgb().color[0];
  }

  green(): number {
    return this.rgb().color[1];
  }

  blue(): number {
    return this.rgb().color[2];
  }

  hex(): string {
    return `#${this.rgb()
      .color.map((value) => hexDouble(Math.round(value)))
      .join('')}`;
  }

  string(places = 1): string {
    // Rounded, then limited again (the hue wraps), as the package does it.
    const [a, b, c] = limit(
      this.model,
      this.color.map((value) => roundTo(value, places)),
    );
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** The alpha as written in `rgba(…)`/`hsla(…)` text; the packed colour keeps only 8 bits of it. */
function writtenAlpha(text: string): number | undefined {
  const body = /^(?:rgb|hsl)a?\((.*)\)$/i.exec(text.trim())?.[1];
  const parts = body?.split(/[\s,/]+/).filter(Boolean) ?? [];
  if (parts.length !== 4) return undefined;
  const alpha = parts[3];
  return alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
}

type ColorInput = string | ColorValue | readonly number[] | null | undefined;

function parse(input: ColorInput): ColorValue {
  if (input == null) return new ColorImpl('rgb', [0, 0, 0], 1);
  if (input instanceof ColorImpl) return input;
  if (Array.isArray(input)) {
    const channels = input as readonly number[];
    return new ColorImpl(
      'rgb',
      [0, 1, 2].map((i) => channels[i] ?? 0),
      channels[3] ?? 1,
    );
  }
  if (typeof input === 'string') {
    // processColor gives 0xAARRGGBB, or undefined for text that is not a colour.
    const packed = processColor(input.trim());
    if (typeof packed === 'number') {
      const channels = [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff];
      return new ColorImpl('rgb', channels, writtenAlpha(input) ?? ((packed >>> 24) & 0xff) / 255);
    }
  }
  throw new Error(`Unable to parse color from string: ${String(input)}`);
}

interface ColorFactory {
  (input?: ColorInput): ColorValue;
  rgb(red: number, green: number, blue: number, alpha?: number): ColorValue;
}

const Color: ColorFactory = Object.assign((input?: ColorInput) => parse(input), {
  rgb: (red: number, green: number, blue: number, alpha = 1) =>
    new ColorImpl('rgb', [red, green, blue], alpha),
});

export default Color;
