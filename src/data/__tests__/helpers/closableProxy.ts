/*
 * Gives tests a local server they can cut off and an address that refuses connections. Both listen
 * on port 0, so the system picks a free port, which can be read only once listening has begun.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A forwarding HTTP proxy to `target` whose port can be closed, to cut a client off mid-test. */
export interface ClosableProxy {
  url: string;
  close(): Promise<void>;
}

export async function startClosableProxy(target: string): Promise<ClosableProxy> {
  const { hostname, port } = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const forwarded = request(
      { hostname, port, path: incoming.url, method: incoming.method, headers: incoming.headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // Without a handler this error would be thrown; dropping the connection shows the client a
    // network failure instead.
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // `close` alone stops new connections but waits for the open ones, so these are ended for
        // it to finish.
        server.closeAllConnections();
      }),
  };
}

/** An address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
