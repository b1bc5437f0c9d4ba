import { onlineManager } from '@tanstack/react-query';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

function reachable(state: NetworkState | undefined): boolean {
  // Unknown (null or absent) counts as connected: only a definite "no" holds reads back.
  return state?.isConnected !== false && state?.isInternetReachable !== false;
}

/** Tells the query cache when the device goes off and on line, so failed reads run again when it returns. */
export function watchConnectivity(): void {
  onlineManager.setEventListener((setOnline) => {
    getNetworkStateAsync().then(
      (state) => setOnline(reachable(state)),
      () => undefined,
    );
    const subscription = addNetworkStateListener((state) => setOnline(reachable(state)));
    return () => subscription?.remove?.();
  });
}
