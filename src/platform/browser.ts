import { Linking } from 'react-native';

import { log } from './log';
import type { OpenInBrowser } from './types';

export const openInBrowser = ((address: string): void => {
  Linking.openURL(address).catch(() => log('browser: the address could not be opened'));
}) satisfies OpenInBrowser;
