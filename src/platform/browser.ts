import { Linking } from 'react-native';

import { log } from './log';

/** Hands an address to the system browser; the app is not told of the outcome. */
export function openInBrowser(address: string): void {
  Linking.openURL(address).catch(() => log('browser: the address could not be opened'));
}
