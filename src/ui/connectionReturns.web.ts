/** Calls `listener` each time the browser reports that it is online again; returns the unsubscribe. */
export function onConnectionReturns(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
