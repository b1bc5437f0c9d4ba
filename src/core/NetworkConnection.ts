/** The device's connection as the app goes by it. */
export interface ConnectionState {
  /**
   * False only when the platform says for certain that there is no connection.
   * A network the system has not validated (a captive portal, a network that
   * blocks the system's check, an emulator that reaches only its host) counts
   * as connected: the backend may well answer there.
   */
  connected: boolean;
  /** Wi-Fi or Ethernet (not metered); false when the platform does not say. */
  wifi: boolean;
}

/** The one watcher of the device's connection: the query cache, lazy screens and the daily wallpaper go by it. */
export interface NetworkConnection {
  /** The connection now; never rejects (an unreadable state counts as connected, not on Wi-Fi). */
  current(): Promise<ConnectionState>;
  /** Calls `listener` with every change the platform reports; returns the operation that stops it. */
  watch(listener: (state: ConnectionState) => void): () => void;
}
