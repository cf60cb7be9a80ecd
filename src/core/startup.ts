/**
 * Lets the session restore wait for the saved club's restore: its move to the temporary
 * password screen only lands once the tabs exist. AppRoot waits for it too, before it draws the
 * route tree. One gate per store.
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

const gates = new WeakMap<object, StartupGate>();

/** Ties a store to the gate its workflows were given. */
export function registerStartupGate(store: object, gate: StartupGate): void {
  gates.set(store, gate);
}

/** The gate of a store made by createAppStore. */
export function startupGateOf(store: object): StartupGate | undefined {
  return gates.get(store);
}
