/*
 * Runs the sign-in flow and the row requests against a started backend process, so that the
 * backend's own access rules take part. `clientFor` ties each client to a fake account service,
 * whose current account decides which token is sent. Both tests share one backend and its data:
 * the first leaves a row for `uid-a`, so the second works with other ids.
 */
import { runInThisContext } from 'node:vm';

import { startBackend, type StartedBackend } from '../../../../backend/testing/startBackend';
import type { AuthAccount } from '../../../core/cloud/authService';
import { FakeAuthService } from '../../../core/cloud/testing/FakeAuthService';
import { FakeGoogleSignIn } from '../../../core/cloud/testing/FakeGoogleSignIn';
import { fetchUserId, fetchUserRow, upsertUserRow } from '../../../data/accountRequests';
import type { UserRow } from '../../../data/records';
import { createSupabaseClient, type BackendClient } from '../../../data/supabase';
import { onSignin } from '../onSignin';

// Under jest-expo the global fetch is a stub without bodies; Node's own is on the outer global.
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

const ADA: AuthAccount = {
  uid: 'uid-a',
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: 'https://img/ada.png',
};

let backend: StartedBackend;
// A backend process takes a few seconds to start, longer on a busy machine.
beforeAll(async () => {
  backend = await startBackend({ seed: { tables: {} } });
}, 60_000);
// If the start failed, `backend` is still undefined, and the optional call keeps the teardown from
// adding an error of its own.
afterAll(() => backend?.stop());

/** A client whose token follows the account service, as the app's does. */
function clientFor(auth: FakeAuthService): BackendClient {
  // The account is looked up when the client asks for a token, so a client made before the sign-in
  // sends the right one afterwards. With no account there is no token.
  return createSupabaseClient(backend.url, backend.publishableKey, async () =>
    auth.current ? backend.signToken(auth.current.uid) : null,
  );
}

/** The stored row, its time as a number (the backend answers in its own time format). */
async function storedRow(uid: string, client: BackendClient) {
  const result = await fetchUserRow(uid, client);
  // A failed read and a missing row both stop here with the result in the message, which says more
  // than a failed comparison later on.
  if (!result.ok || !result.data) throw new Error(`no row: ${JSON.stringify(result)}`);
  return { ...result.data, created_at: Date.parse(result.data.created_at) };
}

/**
 * Only the id varies between these rows, so whether one is accepted depends on how its id relates
 * to the client's token.
 */
function rowFor(id: string): UserRow {
  return {
    id,
    display_name: 'Mallory',
    email: null,
    photo_url: null,
    provider: 'google',
    created_at: new Date().toISOString(),
  };
}

describe('the users row against the backend', () => {
  test('a first sign-in creates its own row, then a later one leaves it as first stored', async () => {
    const auth = new FakeAuthService();
    const google = new FakeGoogleSignIn();
    google.result = { idToken: 'google-token' };
    auth.accountsByToken.set('google-token', ADA);
    // Made while nobody is signed in; the flow signs in through the same `auth`, and the requests
    // that follow carry the token for `uid-a`.
    const client = clientFor(auth);
    const alerts: string[] = [];
    const deps = {
      google,
      auth,
      fetchUserId: (uid: string) => fetchUserId(uid, client),
      upsertUserRow: (row: UserRow) => upsertUserRow(row, client),
      alert: (title: string) => alerts.push(title),
      navigate: () => undefined,
      now: () => new Date('2024-05-01T09:30:00.123Z'),
    };

    await onSignin(deps);
    expect(alerts).toEqual(['Success']);
    const expected = {
      id: 'uid-a',
      display_name: 'Ada',
      email: 'ada@example.com',
      photo_url: 'https://img/ada.png',
      provider: 'google',
      created_at: Date.parse('2024-05-01T09:30:00.123Z'),
    };
    expect(await storedRow('uid-a', client)).toEqual(expected);

    // The same token now gives a changed name, and the clock is months later. Had the second
    // sign-in written the row, either `display_name` or `created_at` would differ from `expected`.
    auth.accountsByToken.set('google-token', { ...ADA, displayName: 'Ada Lovelace' });
    await onSignin({ ...deps, now: () => new Date('2025-01-01T00:00:00.000Z') });
    expect(await storedRow('uid-a', client)).toEqual(expected);
  });

  test("a signed-in account cannot create another account's row, nor can a signed-out client", async () => {
    const ada = clientFor(new FakeAuthService(ADA));
    const refused = await upsertUserRow(rowFor('uid-b'), ada);
    expect(refused.ok).toBe(false);
    expect((await upsertUserRow(rowFor('uid-c'), clientFor(new FakeAuthService(null)))).ok).toBe(false);

    // The check reads as the row's owner, because an empty answer to another account could also
    // mean that the row is hidden from it.
    const bob = clientFor(new FakeAuthService({ ...ADA, uid: 'uid-b' }));
    expect(await fetchUserRow('uid-b', bob)).toEqual({ ok: true, data: null });
  });
});
