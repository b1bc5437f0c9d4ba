import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { startBackend, type Seed, type StartedBackend } from '../../testing/startBackend';

// supabase-js builds a realtime client that wants a WebSocket constructor;
// these tests never open a channel.
if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = class UnusedWebSocket {
    constructor() {
      throw new Error('WebSocket is not available in tests');
    }
  };
}

/** The app's kind of client: publishable key, and the account's token when there is one. */
export function clientFor(backend: StartedBackend, token: string | null = null): SupabaseClient {
  return createClient(backend.url, backend.publishableKey, { accessToken: async () => token });
}

/** Raw REST call with the publishable key, for shapes the client cannot send. */
export function rest(
  backend: StartedBackend,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Response> {
  return fetch(`${backend.url}/rest/v1/${path}`, {
    method: init.method ?? 'GET',
    headers: { apikey: backend.publishableKey, ...init.headers },
    body: init.body,
  });
}

/** Starts one backend with `seed` for the whole file, with an anonymous client on it. */
export function seededBackend(seed: Seed): { readonly backend: StartedBackend; readonly anon: SupabaseClient } {
  let backend: StartedBackend | undefined;
  let anon: SupabaseClient | undefined;
  beforeAll(async () => {
    backend = await startBackend({ seed });
    anon = clientFor(backend);
  }, 60_000);
  afterAll(() => backend?.stop());
  return {
    get backend() {
      if (!backend) throw new Error('the backend has not started');
      return backend;
    },
    get anon() {
      if (!anon) throw new Error('the backend has not started');
      return anon;
    },
  };
}
