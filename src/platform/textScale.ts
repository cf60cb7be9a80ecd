import { createElement, type ComponentType } from 'react';

import type { CapTextScale } from './types';

// The modules behind `Text` and `TextInput`, patched once.
/* eslint-disable @typescript-eslint/no-require-imports -- their default export is replaced */
const inputModule: { default: unknown } = require('react-native/Libraries/Components/TextInput/TextInput');
const textModule: { default: unknown } = require('react-native/Libraries/Text/Text');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * How far texts follow the system's text size: up to 1.6 times the app's own sizes, beyond which
 * the screens' rows and buttons would no longer hold a word. A text may ask for less.
 */
export const MAX_FONT_SCALE = 1.6;

let capped = false;

function withCap(module: { default: unknown }, name: string) {
  const Original = module.default as ComponentType<{ maxFontSizeMultiplier?: number }>;
  function Capped(props: { maxFontSizeMultiplier?: number }) {
    return createElement(Original, { maxFontSizeMultiplier: MAX_FONT_SCALE, ...props });
  }
  Capped.displayName = name;
  module.default = Capped;
}

/**
 * React 19 no longer applies `defaultProps` to function components, so the cap cannot be a
 * default of `Text`: every `Text` and `TextInput` of the app and its libraries is drawn through
 * a wrapper that sets it instead (`react-native` reads these modules anew on each use).
 */
export const capTextScale = (() => {
  if (capped) return;
  capped = true;
  withCap(textModule, 'Text');
  withCap(inputModule, 'TextInput');
}) satisfies CapTextScale;
