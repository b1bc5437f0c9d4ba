import { PostgrestClient } from '@supabase/postgrest-js';

import { getAccessToken, type AccessTokenSource } from './accessToken';
import { catalogueFetch } from './catalogueFetch';
import { SUPABASE_PUBLISHABLE_KEY, SUPABASE_URL } from '../config/settings';

/** A client of the project's tables (the app reads and writes nothing else there). */
export type BackendClient = PostgrestClient;

/**
 * A client of the project's REST interface: the query builder that the full
 * Supabase client wraps, without its auth, storage and realtime parts (the
 * app uses none). Every request carries the publishable key as `apikey`, and
 * as bearer the token `accessToken` yields, or the key when it yields null,
 * as the full client does with an `accessToken` option.
 */
export function createSupabaseClient(
  url: string,
  key: string,
  accessToken: AccessTokenSource,
  fetch?: typeof globalThis.fetch,
): BackendClient {
  const send: typeof globalThis.fetch = fetch ?? ((input, init) => globalThis.fetch(input, init));
  return new PostgrestClient(`${url}/rest/v1`, {
    headers: { apikey: key },
    fetch: async (input, init) => {
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey')) headers.set('apikey', key);
      if (!headers.has('authorization')) headers.set('Authorization', `Bearer ${(await accessToken()) ?? key}`);
      return send(input, { ...init, headers });
    },
  });
}

const PUBLISHABLE_KEY_ALONE: AccessTokenSource = async () => null;

/**
 * The catalogue client, created at load: every request goes out under the
 * publishable key alone, so a token the project cannot verify (third-party auth
 * not set up, a rotated key, clock skew) never empties the catalogue. Its reads
 * go out as simple requests (no preflight).
 */
export const supabase = createSupabaseClient(
  SUPABASE_URL,
  SUPABASE_PUBLISHABLE_KEY,
  PUBLISHABLE_KEY_ALONE,
  catalogueFetch(SUPABASE_PUBLISHABLE_KEY),
);

/**
 * The client of the `users` and `favorites` requests: it carries the signed-in
 * account's ID token, which the tables' row-level security checks.
 */
export const accountSupabase = createSupabaseClient(SUPABASE_URL, SUPABASE_PUBLISHABLE_KEY, getAccessToken);
