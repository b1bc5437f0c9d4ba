import { startBackend } from '../../../../backend/testing/startBackend';
import type { AccessTokenSource } from '../../accessToken';
import { createSupabaseClient, type BackendClient } from '../../supabase';

export type SeedTables = Record<string, Record<string, unknown>[]>;

export interface TestBackend {
  url: string;
  publishableKey: string;
  /** A client of the backend at `url` (default: this one), signed out unless given a token source. */
  client(options?: { url?: string; accessToken?: AccessTokenSource }): BackendClient;
  /** A token the backend accepts for the account `sub`. */
  signToken(sub: string): string | Promise<string>;
  stop(): Promise<void>;
}

const SIGNED_OUT: AccessTokenSource = async () => null;

/** Starts a local backend seeded with `tables`; stop it after the file's tests. */
export async function startTestBackend(tables: SeedTables): Promise<TestBackend> {
  const backend = await startBackend({ seed: { tables, availability: { visible: true } } });
  return {
    url: backend.url,
    publishableKey: backend.publishableKey,
    client: ({ url = backend.url, accessToken = SIGNED_OUT } = {}) =>
      createSupabaseClient(url, backend.publishableKey, accessToken),
    signToken: (sub) => backend.signToken(sub),
    stop: () => backend.stop(),
  };
}
