/**
 * Lets the session restore wait for the saved club's restore: its move to the temporary
 * password screen only lands once the tabs exist. One gate per store.
 */
export interface StartupGate {
  savedClubRestored(): Promise<void>;
  markSavedClubRestored(): void;
}

export function createStartupGate(): StartupGate {
  let open!: () => void;
  const restored = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    savedClubRestored: () => restored,
    markSavedClubRestored: () => open(),
  };
}

export const STARTUP_GATE = 'startupGate';
