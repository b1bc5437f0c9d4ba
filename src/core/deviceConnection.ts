import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

import type { ConnectionState, NetworkConnection } from './NetworkConnection';

const UNKNOWN: ConnectionState = { connected: true, wifi: false };

function connectionOf(state: NetworkState | undefined): ConnectionState {
  if (!state) return UNKNOWN;
  // `isInternetReachable` is Android's own check of the network; a network that fails it may still reach the backend.
  const wifi = state.type === NetworkStateType.WIFI || state.type === NetworkStateType.ETHERNET;
  return { connected: state.isConnected !== false, wifi };
}

/** The device's connection, as expo-network reports it. */
export const deviceConnection: NetworkConnection = {
  current: () => getNetworkStateAsync().then(connectionOf, () => UNKNOWN),
  watch(listener) {
    const subscription = addNetworkStateListener((state) => listener(connectionOf(state)));
    // A build whose native module cannot emit events hands back no subscription.
    return () => subscription?.remove?.();
  },
};
