import * as Network from 'expo-network';

import type { NetworkStatus } from '../DailyWallpaperDeps';

/** The device's connection as expo-network reports it; Ethernet counts as Wi-Fi (not metered). */
export const networkStatus: NetworkStatus = {
  async current() {
    const state = await Network.getNetworkStateAsync();
    const connected = state.isConnected === true && state.isInternetReachable !== false;
    const wifi = state.type === Network.NetworkStateType.WIFI || state.type === Network.NetworkStateType.ETHERNET;
    return { connected, wifi };
  },
};
