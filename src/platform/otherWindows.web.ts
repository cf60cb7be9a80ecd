import type { OtherWindows } from './types';

/** The key-value entry that holds the signed-in member; its change is the other tabs' signal. */
const MEMBER_KEY = '@user';
const CHANNEL = 'kivo-session';
const SIGNED_OUT = 'signedOut';

// Two signals, so that a tab hears of a sign-out even when the store could not remove the entry:
// the `storage` event (every browser, fired in the other tabs of the origin) and a broadcast.
let channel: BroadcastChannel | null | undefined;
function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  }
  return channel;
}

export const otherWindows = {
  announceSignOut(): void {
    sessionChannel()?.postMessage(SIGNED_OUT);
  },
  listen(onMemberEntryChanged: (savedText: string | null) => void): () => void {
    const onStorage = (event: StorageEvent) => {
      // A null key is the whole store cleared.
      if (event.key === MEMBER_KEY || event.key === null) onMemberEntryChanged(event.newValue);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.data === SIGNED_OUT) onMemberEntryChanged(null);
    };
    window.addEventListener('storage', onStorage);
    const own = sessionChannel();
    own?.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('storage', onStorage);
      own?.removeEventListener('message', onMessage);
    };
  },
} satisfies OtherWindows;
