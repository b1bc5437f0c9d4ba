import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { StartedBackend } from '../../testing/startBackend';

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
