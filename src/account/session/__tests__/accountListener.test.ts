/*
 * Runs the account listener against in-memory services and checks what it dispatches, copies and
 * reports. `setUp` registers it with a given account and profile read and hands back the
 * recordings; a test then lets pending work finish, with `flush` or by moving fake time, before it
 * looks at them. Dispatches and handled reports share one `events` list, which shows their order
 * across the two callbacks. The profile read races against `PROFILE_READ_LIMIT_MS`, so several
 * tests answer it by hand, before or after the limit, and sign out or unregister in between.
 */
import type { AuthAccount } from '../../../core/cloud/authService';
import { FakeAuthService } from '../../../core/cloud/testing/FakeAuthService';
import { MemoryRealtimeDatabase } from '../../../core/cloud/testing/MemoryRealtimeDatabase';
import { STORAGE_KEYS } from '../../../core/storageKeys';
import { ACTION_TYPES, type AppAction } from '../../../core/store';
import { MemoryKeyValueStore } from '../../../core/testing/MemoryKeyValueStore';
import type { BackendResult } from '../../../data/backendResult';
import type { UserRow } from '../../../data/records';
import { PROFILE_READ_LIMIT_MS } from '../answerWithin';
import { mapUserRow } from '../mapUserRow';
import { registerAccountListener } from '../registerAccountListener';

/**
 * Name, email and photo all differ from `ROW`, so a dispatched payload shows which of the two it
 * was built from.
 */
const ACCOUNT: AuthAccount = {
  uid: 'uid-a',
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: 'https://img/ada.png',
};
/**
 * The photo is null here while the account has one: a mapped row must keep its null, not borrow
 * the account's photo field by field.
 */
const ROW: UserRow = {
  id: 'uid-a',
  display_name: 'Ada L.',
  email: 'ada@old.example.com',
  photo_url: null,
  provider: 'google',
  created_at: '2024-05-01T09:30:00.000Z',
};

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a chain of settled
 * awaits has run by then. It needs real timers; under fake ones it would wait for ever.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `read` is either a fixed result or a function, the latter for tests that keep the read pending
 * or make it reject. The listener is registered before this returns, so a test that needs fake
 * timers must install them first.
 */
function setUp(
  read: BackendResult<UserRow | null> | (() => Promise<BackendResult<UserRow | null>>),
  account: AuthAccount | null,
) {
  const auth = new FakeAuthService(account);
  const actions: AppAction[] = [];
  const events: string[] = [];
  const rtdb = new MemoryRealtimeDatabase();
  // One local favourite gives the copy something to write: id 7 under `uid-a` ends up at
  // `favorites/uid-a/7`.
  const storage = new MemoryKeyValueStore({ [STORAGE_KEYS.FAVORITES]: JSON.stringify([{ id: 7, n: 'Dune' }]) });
  const fetchUserRow = jest.fn(typeof read === 'function' ? read : async () => read);
  const deps = {
    dispatch: (action: AppAction) => {
      // Each dispatch is recorded twice: the action for its content, the marker in `events` for
      // its place relative to the handled reports.
      actions.push(action);
      events.push('dispatch');
    },
    fetchUserRow,
    storage,
    rtdb,
    upsertFavoriteRow: async () => ({ ok: true, data: null }) as const,
  };
  const onHandled = jest.fn(() => events.push('handled'));
  const unregister = registerAccountListener(onHandled, auth, deps);
  return { auth, actions, events, rtdb, storage, fetchUserRow, onHandled, unregister };
}

describe('mapUserRow', () => {
  test('maps every column to its profile field', () => {
    expect(mapUserRow(ROW)).toEqual({
      uid: 'uid-a',
      displayName: 'Ada L.',
      email: 'ada@old.example.com',
      photoURL: null,
      provider: 'google',
      createdAt: '2024-05-01T09:30:00.000Z',
    });
  });

  // Null is what lets the listener fall back to the account's own fields through `??`.
  test.each([null, undefined])('%s gives null', (row) => {
    expect(mapUserRow(row)).toBeNull();
  });
});

describe('account listener', () => {
  // The three outcomes of a read in time. A missing row and a failed read both leave `fromRow`
  // null, so both end in the account's four fields; a failure is not passed to the user or retried
  // here.
  test.each([
    { name: 'with a users row: the mapped row', read: { ok: true, data: ROW } as const, profile: mapUserRow(ROW) },
    {
      name: 'without a users row: the account fields only',
      read: { ok: true, data: null } as const,
      profile: { uid: 'uid-a', displayName: 'Ada', email: 'ada@example.com', photoURL: 'https://img/ada.png' },
    },
    {
      name: 'with a failed read: the account fields only',
      read: { ok: false, error: 'connection refused' } as const,
      profile: { uid: 'uid-a', displayName: 'Ada', email: 'ada@example.com', photoURL: 'https://img/ada.png' },
    },
  ])('a restored account $name, dispatched before the first report is handled', async ({ read, profile }) => {
    const { actions, events, fetchUserRow, rtdb } = setUp(read, ACCOUNT);
    await flush();
    expect(fetchUserRow).toHaveBeenCalledWith('uid-a');
    expect(actions).toEqual([{ type: ACTION_TYPES.UPDATE_USER, payload: profile }]);
    // The payload has exactly these keys: no provider/createdAt when built from the account.
    expect(Object.keys(actions[0].payload as object).sort()).toEqual(Object.keys(profile as object).sort());
    // The profile must be in the store before the report counts as handled, or whoever waits for
    // that report would start without a user.
    expect(events).toEqual(['dispatch', 'handled']);
    // The copy is started without being awaited, yet it has landed by the end of the same flush.
    expect(rtdb.valueAt('favorites/uid-a/7')).toEqual({ id: 7, n: 'Dune' });
  });

  test('no account: nothing is dispatched or read, and the report is handled once', async () => {
    const { actions, fetchUserRow, onHandled, rtdb } = setUp({ ok: true, data: ROW }, null);
    await flush();
    // The report must be handled even with nobody signed in, since the waiting side needs an
    // answer in this case too.
    expect(onHandled).toHaveBeenCalledTimes(1);
    expect(fetchUserRow).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(rtdb.updates).toEqual([]);
  });

  test('a sign-out keeps the stored profile (nothing dispatched) and is handled again', async () => {
    const { auth, actions, onHandled } = setUp({ ok: true, data: ROW }, ACCOUNT);
    await flush();
    auth.setAccount(null);
    await flush();
    // The one action is the restored account's; the report with a null account returns before any
    // dispatch.
    expect(actions).toHaveLength(1);
    expect(onHandled).toHaveBeenCalledTimes(2);
  });

  test('a profile read overtaken by a sign-out dispatches nothing', async () => {
    // A placeholder until `fetchUserRow` is called, when the promise's executor swaps in the real
    // `resolve`. The flush before `answer` makes sure that has happened.
    let answer: (result: BackendResult<UserRow | null>) => void = () => undefined;
    const { auth, actions, onHandled } = setUp(() => new Promise((resolve) => (answer = resolve)), ACCOUNT);
    await flush();
    // The sign-out makes the first report stale. When its read comes back, `isCurrent` is false
    // and it returns before the dispatch and before the copy of favourites.
    auth.setAccount(null);
    await flush();
    answer({ ok: true, data: ROW });
    await flush();
    expect(actions).toEqual([]);
    // The count covers both reports, the restored account's and the sign-out's: a stale one is
    // still handled.
    expect(onHandled).toHaveBeenCalledTimes(2);
  });

  describe('a profile read that takes longer than 5 s', () => {
    // The fake clock has to be in place before `setUp`, because `answerWithin` sets its timer as
    // soon as the read starts. Real timers come back afterwards for the tests that use `flush`.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const ACCOUNT_PROFILE = {
      uid: 'uid-a',
      displayName: 'Ada',
      email: 'ada@example.com',
      photoURL: 'https://img/ada.png',
    };

    /** A listener whose profile read the test answers by hand. */
    function slowRead() {
      let answer: (result: BackendResult<UserRow | null>) => void = () => undefined;
      const setup = setUp(() => new Promise((resolve) => (answer = resolve)), ACCOUNT);
      // The wrapper looks `answer` up when it is called. Returning the variable itself would hand
      // out the placeholder if the read had not started yet.
      return { ...setup, answer: (result: BackendResult<UserRow | null>) => answer(result) };
    }

    test('opens the app at 5 s with the account profile; the row replaces it when it comes', async () => {
      const { actions, events, answer, rtdb } = slowRead();
      // At 4999 ms the race is still open, so nothing is dispatched or handled; the next
      // millisecond fires the timer and settles it with `NO_ANSWER`.
      await jest.advanceTimersByTimeAsync(PROFILE_READ_LIMIT_MS - 1);
      expect(events).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(events).toEqual(['dispatch', 'handled']);
      expect(actions).toEqual([{ type: ACTION_TYPES.UPDATE_USER, payload: ACCOUNT_PROFILE }]);
      expect(rtdb.valueAt('favorites/uid-a/7')).toEqual({ id: 7, n: 'Dune' });
      answer({ ok: true, data: ROW });
      // Advancing by zero lets the promise callbacks run without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
      expect(actions.at(-1)).toEqual({ type: ACTION_TYPES.UPDATE_USER, payload: mapUserRow(ROW) });
      // The late row adds a dispatch but no second handled report, as the report was over when the
      // limit passed.
      expect(events).toEqual(['dispatch', 'handled', 'dispatch']);
    });

    // Neither answer yields a row, so the profile set at the limit stays and is not dispatched a
    // second time.
    test.each<[string, BackendResult<UserRow | null>]>([
      ['no row', { ok: true, data: null }],
      ['a failed read', { ok: false, error: 'timeout' }],
    ])('a late answer with %s changes nothing', async (_name, late) => {
      const { actions, answer } = slowRead();
      await jest.advanceTimersByTimeAsync(PROFILE_READ_LIMIT_MS);
      answer(late);
      await jest.advanceTimersByTimeAsync(0);
      expect(actions).toEqual([{ type: ACTION_TYPES.UPDATE_USER, payload: ACCOUNT_PROFILE }]);
    });

    // The late path asks `isCurrent` again: the report was current at 5 s, but no longer is when
    // the row arrives.
    test('a late row after a sign-out is dropped', async () => {
      const { auth, actions, answer } = slowRead();
      await jest.advanceTimersByTimeAsync(PROFILE_READ_LIMIT_MS);
      auth.setAccount(null);
      await jest.advanceTimersByTimeAsync(0);
      answer({ ok: true, data: ROW });
      await jest.advanceTimersByTimeAsync(0);
      expect(actions).toEqual([{ type: ACTION_TYPES.UPDATE_USER, payload: ACCOUNT_PROFILE }]);
    });

    test('a row just within the time is the one profile', async () => {
      const { actions, answer, events } = slowRead();
      await jest.advanceTimersByTimeAsync(PROFILE_READ_LIMIT_MS - 1);
      answer({ ok: true, data: ROW });
      // The clock goes on to 9999 ms, well past the limit, to show that the timer has no effect
      // once the row has won the race.
      await jest.advanceTimersByTimeAsync(PROFILE_READ_LIMIT_MS);
      expect(actions).toEqual([{ type: ACTION_TYPES.UPDATE_USER, payload: mapUserRow(ROW) }]);
      expect(events).toEqual(['dispatch', 'handled']);
    });
  });

  // A rejection within the limit passes through `answerWithin` and ends the handler before its
  // dispatch, so not even the account's own fields are stored. The report must be released all the
  // same, or the app would keep waiting.
  test('a read that throws still releases the first report', async () => {
    const { actions, onHandled } = setUp(() => Promise.reject(new Error('boom')), ACCOUNT);
    await flush();
    expect(actions).toEqual([]);
    expect(onHandled).toHaveBeenCalledTimes(1);
  });

  test('unregistering during a profile read: nothing is dispatched, pushed or reported', async () => {
    let answer: (result: BackendResult<UserRow | null>) => void = () => undefined;
    const { actions, onHandled, rtdb, unregister } = setUp(() => new Promise((resolve) => (answer = resolve)), ACCOUNT);
    await flush();
    // The read is still pending here, so its answer arrives for a listener that no longer exists.
    // Unlike after a sign-out, the report is not handled either.
    unregister();
    answer({ ok: true, data: ROW });
    await flush();
    expect(actions).toEqual([]);
    expect(rtdb.updates).toEqual([]);
    expect(onHandled).not.toHaveBeenCalled();
  });

  test('unregistering stops the reports', async () => {
    const { auth, unregister, onHandled } = setUp({ ok: true, data: null }, null);
    await flush();
    unregister();
    auth.setAccount(ACCOUNT);
    await flush();
    // The one call is the report made before unregistering; signing in afterwards adds none.
    expect(onHandled).toHaveBeenCalledTimes(1);
    // The auth service must have let go of the listener, which a listener that merely ignored
    // later reports would not show.
    expect(auth.listenerCount).toBe(0);
  });
});
