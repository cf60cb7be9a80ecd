import * as Network from 'expo-network';

import { log } from './log';
import type { NetworkHint } from './types';

/** Unknown counts as online: only a clear "no network" is a hint of being offline. */
const onlineOf = (state: Network.NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

export const networkHint = {
  subscribe(listener) {
    let last: boolean | undefined;
    const tell = (state: Network.NetworkState) => {
      const online = onlineOf(state);
      if (online === last) return;
      last = online;
      listener(online);
    };
    const subscription = Network.addNetworkStateListener(tell);
    Network.getNetworkStateAsync().then(tell, (failure: unknown) =>
      log(`network: ${failure instanceof Error ? failure.message : String(failure)}`),
    );
    return () => subscription.remove();
  },
} satisfies NetworkHint;
