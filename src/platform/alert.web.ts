import type { ShowAlert } from './types';

// react-native-web's Alert does nothing; the browser's own dialog stands in for it.
export const showAlert = ((title: string, message?: string): void => {
  window.alert([title, message].filter((part) => part).join('\n'));
}) satisfies ShowAlert;
