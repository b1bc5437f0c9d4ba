import type { ConnectionState, NetworkConnection } from './NetworkConnection';

interface NetworkInformation {
  type?: string;
}

function connectionNow(): ConnectionState {
  if (typeof navigator === 'undefined') return { connected: true, wifi: false };
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  return { connected: navigator.onLine !== false, wifi: type === 'wifi' || type === 'ethernet' };
}

/**
 * The browser's connection, as `navigator.onLine` and its online/offline
 * events tell it. A browser with no network at all says offline even while a
 * backend on this machine answers, so reads never wait for it to say online.
 */
export const deviceConnection: NetworkConnection = {
  current: async () => connectionNow(),
  watch(listener) {
    if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
    const report = () => listener(connectionNow());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
