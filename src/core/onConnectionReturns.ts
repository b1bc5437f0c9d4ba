import { deviceConnection } from './deviceConnection';
import type { NetworkConnection } from './NetworkConnection';

/**
 * Calls `listener` each time the connection is reported back after it was
 * gone (and at the first report of a connection); returns the unsubscribe.
 */
export function onConnectionReturns(
  listener: () => void,
  connection: NetworkConnection = deviceConnection,
): () => void {
  let wasConnected = false;
  return connection.watch(({ connected }) => {
    if (connected && !wasConnected) listener();
    wasConnected = connected;
  });
}
