import { AccessibilityInfo, Platform } from 'react-native';

import type { AskMoreContrast } from './types';

/** A setting that cannot be read counts as not asked for. */
const read = (ask: () => Promise<boolean>) => ask().catch(() => false);

/** iOS: "Increase Contrast" (darker system colours) or "Bold Text"; Android: "High contrast text". */
export const askMoreContrast: AskMoreContrast = async () => {
  if (Platform.OS === 'ios') {
    const [darker, bold] = await Promise.all([
      read(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
      read(() => AccessibilityInfo.isBoldTextEnabled()),
    ]);
    return darker || bold;
  }
  if (Platform.OS === 'android') return read(() => AccessibilityInfo.isHighTextContrastEnabled());
  return false;
};
