/*
 * Runs the sign-in flow on fakes, from the Google client through Firebase, the row check and the
 * row write to the greeting and the way home. By default `setUp` describes a first sign-in: Google
 * gives a token, the auth fake knows its account, and no row exists yet. Each test changes one
 * piece before it calls `onSignin`. Backend calls, alerts and navigation share one `log`, so a
 * single comparison shows both their order and that nothing else happened. Backend trouble does
 * not stop the flow, while a Google or Firebase failure ends it with one alert.
 */
import type { AuthAccount } from '../../../core/cloud/authService';
import { SignInUnavailableError } from '../../../core/cloud/signInUnavailable';
import { FakeAuthService } from '../../../core/cloud/testing/FakeAuthService';
import { FakeGoogleSignIn } from '../../../core/cloud/testing/FakeGoogleSignIn';
import type { BackendResult } from '../../../data/backendResult';
import type { UserRow } from '../../../data/records';
import { PROFILE_READ_LIMIT_MS } from '../answerWithin';
import { onSignin } from '../onSignin';

const ACCOUNT: AuthAccount = { uid: 'uid-a', displayName: 'Ada', email: 'ada@example.com', photoURL: null };
/**
 * Months count from 0 in `Date.UTC`, so 4 is May and the row gets `2024-05-01T09:30:00.000Z`.
 */
const NOW = new Date(Date.UTC(2024, 4, 1, 9, 30, 0, 0));

/**
 * The default result means the check worked and found no row, which is the case that leads to a
 * write. The cast widens the type so that tests can pass a found row or a failure.
 */
function setUp({ idCheck = { ok: true, data: null } as BackendResult<Pick<UserRow, 'id'> | null> } = {}) {
  const log: string[] = [];
  const google = new FakeGoogleSignIn();
  google.result = { idToken: 'google-token' };
  const auth = new FakeAuthService();
  // The auth fake accepts only tokens listed here; emptying the map makes it refuse the
  // credential.
  auth.accountsByToken.set('google-token', ACCOUNT);
  const written: UserRow[] = [];
  const deps = {
    google,
    auth,
    fetchUserId: jest.fn(async (uid: string) => {
      log.push(`fetchUserId ${uid}`);
      return idCheck;
    }),
    upsertUserRow: jest.fn(async (row: UserRow) => {
      log.push('upsertUserRow');
      written.push(row);
      return { ok: true, data: null } as const;
    }),
    alert: jest.fn((title: string, message?: string) => {
      // An alert without a message is logged without the slash, so it cannot pass for one with a
      // title and a message.
      log.push(message === undefined ? `alert ${title}` : `alert ${title} / ${message}`);
    }),
    navigate: jest.fn((route: string) => {
      log.push(`navigate ${route}`);
    }),
    now: () => NOW,
  };
  return { deps, log, google, auth, written };
}

describe('onSignin', () => {
  test('a first sign-in creates the users row, greets and goes home, in that order', async () => {
    const { deps, log, google, auth, written } = setUp();
    await onSignin(deps);
    expect(google.calls).toEqual(['hasPlayServices', 'signIn']);
    expect(auth.signInCalls).toEqual(['google-token']);
    expect(auth.current).toEqual(ACCOUNT);
    expect(written).toEqual([
      {
        id: 'uid-a',
        display_name: 'Ada',
        email: 'ada@example.com',
        photo_url: null,
        provider: 'google',
        created_at: '2024-05-01T09:30:00.000Z',
      },
    ]);
    expect(log).toEqual([
      'fetchUserId uid-a',
      'upsertUserRow',
      'alert Success / Logged in successfully',
      'navigate Home',
    ]);
  });

  test('created_at is ISO 8601 UTC with milliseconds from the clock', async () => {
    const { deps, written } = setUp();
    // 03:04 at an offset of +02:00 is 01:04 in UTC; the 678 milliseconds are kept.
    await onSignin({ ...deps, now: () => new Date('2025-01-02T03:04:05.678+02:00') });
    expect(written[0].created_at).toBe('2025-01-02T01:04:05.678Z');
  });

  // A failed check is not taken for a missing row: only a successful answer of null leads to a
  // write.
  test.each([
    { name: 'an existing row: no write', idCheck: { ok: true, data: { id: 'uid-a' } } as const },
    { name: 'the backend unreachable: no write', idCheck: { ok: false, error: 'fetch failed' } as const },
  ])('$name, still "Success" and home', async ({ idCheck }) => {
    const { deps, log } = setUp({ idCheck });
    await onSignin(deps);
    expect(deps.upsertUserRow).not.toHaveBeenCalled();
    expect(log).toEqual(['fetchUserId uid-a', 'alert Success / Logged in successfully', 'navigate Home']);
  });

  // Each case swaps one backend call for a promise that never settles, for a single call, so just
  // one step hangs.
  test.each<[string, (deps: ReturnType<typeof setUp>['deps']) => void, string[]]>([
    [
      'a row check',
      (deps) => deps.fetchUserId.mockImplementationOnce(() => new Promise(() => undefined)),
      ['alert Success / Logged in successfully', 'navigate Home'],
    ],
    [
      'a row write',
      (deps) => deps.upsertUserRow.mockImplementationOnce(() => new Promise(() => undefined)),
      ['alert Success / Logged in successfully', 'navigate Home'],
    ],
  ])('%s that never answers holds the greeting 5 s, then it and home follow', async (_name, hang, after) => {
    // Installed before the flow starts, so that the limit's timer runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { deps, log } = setUp();
      hang(deps);
      let done = false;
      // Not awaited, because the flow can only finish once the test moves the clock; `done` tells
      // whether it has.
      void onSignin(deps).then(() => (done = true));
      await jest.advanceTimersByTimeAsync(PROFILE_READ_LIMIT_MS - 1);
      expect(done).toBe(false);
      expect(deps.navigate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // Only the end of the log is compared: a hanging call replaces the logging mock and leaves
      // no entry, so what comes before differs between the cases.
      expect(log.slice(-2)).toEqual(after);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('a failed row write is not looked at', async () => {
    const { deps, log } = setUp();
    // The mock's inferred type knows only the successful result, hence the cast to `never`.
    deps.upsertUserRow.mockResolvedValueOnce({ ok: false, error: 'row-level security' } as never);
    await onSignin(deps);
    expect(log.slice(-2)).toEqual(['alert Success / Logged in successfully', 'navigate Home']);
  });

  test('the browser popup has signed in already: no second Firebase sign-in, the same row, greeting and way home', async () => {
    const { deps, log, google, auth, written } = setUp();
    // A null token is fine when an account comes with it: the flow takes that account as signed in
    // and goes straight to the row check.
    google.result = { idToken: null, account: ACCOUNT };
    await onSignin(deps);
    expect(auth.signInCalls).toEqual([]);
    expect(written.map((row) => row.id)).toEqual(['uid-a']);
    expect(log).toEqual([
      'fetchUserId uid-a',
      'upsertUserRow',
      'alert Success / Logged in successfully',
      'navigate Home',
    ]);
  });

  // Without an account, a null and an empty token both end the flow. Nothing was thrown, so the
  // alert has no failure text under it.
  test.each([null, ''])(
    'an ID token of %p: only "Error" / "Something went wrong.", no Firebase sign-in',
    async (idToken) => {
      const { deps, log, google, auth } = setUp();
      google.result = { idToken };
      await onSignin(deps);
      expect(log).toEqual(['alert Error / Something went wrong.']);
      expect(auth.signInCalls).toEqual([]);
      expect(deps.navigate).not.toHaveBeenCalled();
    },
  );

  // The failures follow the order of the flow, and `signInCalls` shows how far each got: only the
  // refused credential reached Firebase.
  test.each([
    {
      name: 'Play services missing',
      arrange: (s: ReturnType<typeof setUp>) =>
        (s.google.playServicesFailure = new Error('PLAY_SERVICES_NOT_AVAILABLE')),
      message: 'PLAY_SERVICES_NOT_AVAILABLE',
      signInCalls: [],
    },
    {
      name: 'the Google sign-in failing',
      arrange: (s: ReturnType<typeof setUp>) => (s.google.signInFailure = new Error('IN_PROGRESS')),
      message: 'IN_PROGRESS',
      signInCalls: [],
    },
    {
      name: 'Firebase refusing the credential',
      arrange: (s: ReturnType<typeof setUp>) => s.auth.accountsByToken.clear(),
      message: 'auth/invalid-credential',
      signInCalls: ['google-token'],
    },
  ])(
    '$name: one alert, "Error" / "Something went wrong." with the failure under it; nothing after',
    async ({ arrange, message, signInCalls }) => {
      const setup = setUp();
      arrange(setup);
      await onSignin(setup.deps);
      expect(setup.log).toEqual([`alert Error / Something went wrong.\n\n${message}`]);
      expect(setup.auth.signInCalls).toEqual(signInCalls);
      expect(setup.deps.fetchUserId).not.toHaveBeenCalled();
    },
  );

  test('a thrown non-Error is reported by its text', async () => {
    const setup = setUp();
    // A bare string has no `message` property, so the text itself has to reach the alert.
    setup.google.signIn = () => Promise.reject('closed');
    await onSignin(setup.deps);
    expect(setup.log).toEqual(['alert Error / Something went wrong.\n\nclosed']);
  });

  // This error type gets its own title and message, whichever of the two steps throws it, in place
  // of the general "Something went wrong." alert.
  test.each([
    {
      step: 'the Google client',
      arrange: (s: ReturnType<typeof setUp>) => (s.google.playServicesFailure = new SignInUnavailableError()),
    },
    {
      step: 'Firebase',
      arrange: (s: ReturnType<typeof setUp>) =>
        (s.auth.signInWithGoogleIdToken = () => Promise.reject(new SignInUnavailableError())),
    },
  ])(
    'a build without a project ($step): one alert that says sign-in is unavailable, and nothing else',
    async ({ arrange }) => {
      const setup = setUp();
      arrange(setup);
      await onSignin(setup.deps);
      expect(setup.log).toEqual([
        'alert Sign-in unavailable / This build has no Firebase project or Google client configured.',
      ]);
      expect(setup.deps.navigate).not.toHaveBeenCalled();
    },
  );
});
