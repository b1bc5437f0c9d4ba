import { createClient, processLock, type SupabaseClient } from '@supabase/supabase-js';

import { SUPABASE_PUBLISHABLE_KEY, SUPABASE_URL } from '../config/settings';
import { getAccessToken, type AccessTokenSource } from './accessToken';
import { catalogueFetch } from './catalogueFetch';

export type BackendClient = SupabaseClient;

/**
 * A backend client with the app's options. With `accessToken` set, supabase-js
 * builds no auth client of its own: every request carries the token the source
 * yields, or the publishable key when it yields null. The session options never
 * act then, so no session storage is given.
 */
export function createSupabaseClient(
  url: string,
  key: string,
  accessToken: AccessTokenSource,
  fetch?: typeof globalThis.fetch,
): BackendClient {
  return createClient(url, key, {
    ...(fetch ? { global: { fetch } } : {}),
    auth: {
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      lock: processLock,
    },
    accessToken,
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
