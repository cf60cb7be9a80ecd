import * as SplashScreen from 'expo-splash-screen';

import { log } from './log';
import type { HideSplash } from './types';

// The launch screen stays while the app waits for its fonts and the saved club, so no blank
// frame shows between it and the first screen. Called as the module loads, before any drawing.
SplashScreen.preventAutoHideAsync().catch(() => log('splash: could not keep the launch screen'));

let hidden = false;

export const hideSplash = (() => {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => log('splash: could not hide the launch screen'));
}) satisfies HideSplash;
