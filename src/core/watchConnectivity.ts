import { onlineManager } from '@tanstack/react-query';

import { deviceConnection } from './deviceConnection';
import type { NetworkConnection } from './NetworkConnection';

/**
 * Tells the query cache when the connection goes and comes back: while it is
 * gone a failed read waits instead of being tried again, and it goes on at
 * once when the connection returns.
 */
export function watchConnectivity(connection: NetworkConnection = deviceConnection): void {
  onlineManager.setEventListener((setOnline) => {
    let reported = false;
    const stop = connection.watch(({ connected }) => {
      reported = true;
      setOnline(connected);
    });
    void connection.current().then(({ connected }) => {
      if (!reported) setOnline(connected);
    });
    return stop;
  });
}
