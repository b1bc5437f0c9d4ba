import { createServer } from 'node:net';

/**
 * Resolves when `port` on `host` can be listened on now (it is listened on and
 * let go at once); rejects with the listen error (EADDRINUSE when taken).
 * Port 0, any free port, always can.
 */
export function ensurePortFree(port: number, host = '127.0.0.1'): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}
