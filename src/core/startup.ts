/**
 * The start-up's events, one promise each, settled once whatever the outcome: the saved club's
 * restore (the session restore's move to the temporary password screen lands only once the tabs
 * exist, and AppRoot draws the route tree only then) and the saved session's restore (a link that
 * needs a member waits for it before it shows the login). One gate per store.
 */
export interface StartupGate {
  savedClubRestored(): Promise<void>;
  markSavedClubRestored(): void;
  sessionRestored(): Promise<void>;
  markSessionRestored(): void;
  /** Whether the session restore has settled, for a view that must decide at once. */
  isSessionRestored(): boolean;
}

function once(): { promise: Promise<void>; open(): void; isOpen(): boolean } {
  let opened = false;
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return {
    promise,
    open: () => {
      opened = true;
      resolve();
    },
    isOpen: () => opened,
  };
}

export function createStartupGate(): StartupGate {
  const club = once();
  const session = once();
  return {
    savedClubRestored: () => club.promise,
    markSavedClubRestored: club.open,
    sessionRestored: () => session.promise,
    markSessionRestored: session.open,
    isSessionRestored: session.isOpen,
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
