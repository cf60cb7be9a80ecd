import type { OtherWindows } from './types';

// A phone runs the app in one window: nothing to tell, nothing to hear.
export const otherWindows = {
  announceSignOut: (): void => undefined,
  listen:
    (_onMemberEntryChanged: (savedText: string | null) => void): (() => void) =>
    () =>
      undefined,
} satisfies OtherWindows;
