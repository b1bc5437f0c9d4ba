/*
 * Checks which failures the cache's retry rule repeats, using real HTTP against a local server
 * instead of a mocked read. `answering` starts a server with one fixed status, `readThroughCache`
 * sends the chips request to it through a new query client, and the tests compare the number of
 * attempts with the retry limit. Each server must be closed in a `finally`, or a failed assertion
 * would leave it listening.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closedPortUrl } from '../../data/__tests__/helpers/closableProxy';
import { installNodeFetch } from '../../data/__tests__/helpers/nodeFetch';
import { fetchChips } from '../../data/catalogueRequests';
import { createSupabaseClient } from '../../data/supabase';
import { backendData } from '../queries/backendData';
import { createQueryClient } from '../queryClient';
import { READ_RETRIES } from '../readRetry';

installNodeFetch();

/** A backend stand-in that answers every request with `status` and a PostgREST error body, counting them. */
async function answering(status: number): Promise<{ url: string; requests: () => number; close: () => Promise<void> }> {
  let requests = 0;
  const server: Server = createServer((_incoming, outgoing) => {
    requests += 1;
    outgoing.writeHead(status, { 'content-type': 'application/json' });
    outgoing.end(JSON.stringify({ code: 'X', message: `answered ${status}`, details: null, hint: null }));
  });
  // Port 0 makes the system pick a free port, so the URL can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests: () => requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Reads the chips through the app's cache rules (no pause between attempts) and counts the attempts. */
async function readThroughCache(url: string) {
  const cache = createQueryClient({ retryDelay: 0, gcTime: Infinity });
  const client = createSupabaseClient(url, 'sb_publishable_test', async () => null);
  let attempts = 0;
  // Both endings become a plain value, so a failed read does not reject here and the attempt count
  // is returned along with its error.
  const outcome = await cache
    .fetchQuery({
      queryKey: ['chips'],
      queryFn: () => {
        attempts += 1;
        return backendData(fetchChips(client));
      },
    })
    .then(
      () => 'answered',
      (error: unknown) => error,
    );
  cache.clear();
  return { attempts, outcome };
}

describe('a failed read is tried again only where that can help', () => {
  test.each([400, 401, 403, 404, 406])('HTTP %i: a refusal that stands, tried once', async (status) => {
    const server = await answering(status);
    try {
      const { attempts, outcome } = await readThroughCache(server.url);
      expect(attempts).toBe(1);
      // The attempts are counted in the query function and the requests at the server; equal
      // numbers show that no layer below the cache repeats a request of its own.
      expect(server.requests()).toBe(1);
      expect(outcome).toMatchObject({ name: 'BackendReadError', status });
    } finally {
      await server.close();
    }
  });

  test.each([408, 429, 500, 502, 503])('HTTP %i: tried a few times more, then it fails', async (status) => {
    const server = await answering(status);
    try {
      const { attempts, outcome } = await readThroughCache(server.url);
      expect(attempts).toBe(1 + READ_RETRIES);
      expect(server.requests()).toBe(1 + READ_RETRIES);
      expect(outcome).toMatchObject({ name: 'BackendReadError', status });
    } finally {
      await server.close();
    }
  });

  test('no answer at all (nothing listens): tried a few times more, then it fails', async () => {
    const { attempts, outcome } = await readThroughCache(await closedPortUrl());
    expect(attempts).toBe(1 + READ_RETRIES);
    expect(outcome).toMatchObject({ name: 'BackendReadError' });
    // No status is how a missing answer is told apart from an HTTP refusal.
    expect((outcome as { status?: number }).status).toBeUndefined();
  });
});
