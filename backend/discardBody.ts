import type { IncomingMessage } from 'node:http';

export interface DiscardLimits {
  maxBytes: number;
  maxMs: number;
}

/**
 * Reads what is left of a refused (or unwanted) body and drops it, for at
 * most `maxMs` or `maxBytes`; past either the connection is cut. Closing at
 * once on unread bytes would reset the connection and lose the answer on its
 * way to the client; a body that ends in time leaves the connection for the
 * next request.
 */
export function discardBody(request: IncomingMessage, { maxBytes, maxMs }: DiscardLimits): void {
  if (request.complete) return;
  let discarded = 0;
  const cut = () => request.socket.destroy();
  const timer = setTimeout(cut, maxMs);
  timer.unref();
  request.socket.once('close', () => clearTimeout(timer));
  request.once('end', () => clearTimeout(timer));
  request.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > maxBytes) cut();
  });
  request.resume();
}
