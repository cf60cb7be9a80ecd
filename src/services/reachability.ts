// What the app's own requests say about the network: an answer of any kind means the service can
// be reached; a transport failure (no answer at all) means it cannot. The platform's online flag
// is only a hint beside this (src/state/network).

type Listener = (reached: boolean) => void;

let lastReached = true;
const listeners = new Set<Listener>();

/** Told by the request layer after each request. */
export function reportRequestOutcome(reached: boolean): void {
  lastReached = reached;
  for (const listener of listeners) listener(reached);
}

/** Whether the last request reached the service (true before any request). */
export const lastRequestReached = (): boolean => lastReached;

export function onRequestOutcome(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
