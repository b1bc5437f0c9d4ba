import { addNetworkStateListener } from 'expo-network';

/** Calls `listener` each time the device reports a usable connection again; returns the unsubscribe. */
export function onConnectionReturns(listener: () => void): () => void {
  const subscription = addNetworkStateListener((state) => {
    if (state.isConnected === true && state.isInternetReachable !== false) listener();
  });
  return () => subscription.remove();
}
