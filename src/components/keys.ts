import { Platform } from 'react-native';

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * On the web, runs the action on the keys that work a native control of the kind (Space for a
 * check box, Enter for a link), which react-native-web leaves to buttons only.
 */
export function keyActivation(keys: readonly string[], action: (() => void) | undefined) {
  if (Platform.OS !== 'web' || !action) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!event.key || !keys.includes(event.key)) return;
      // Space would also scroll the page.
      event.preventDefault?.();
      action();
    },
  };
}

export const SPACE = [' ', 'Spacebar'] as const;
export const ENTER = ['Enter'] as const;
