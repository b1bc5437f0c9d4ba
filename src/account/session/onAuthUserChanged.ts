import type { AccountDeps } from './AccountDeps';
import { answerWithin, NO_ANSWER } from './answerWithin';
import { appAccountDeps } from './appAccountDeps';
import { mapUserRow } from './mapUserRow';
import type { AuthAccount } from '../../core/cloud/authService';
import { ACTION_TYPES, type UserProfile } from '../../core/store';
import { pushLocalFavorites } from '../../favorites';

type ListenerDeps = Pick<AccountDeps, 'dispatch' | 'fetchUserRow' | 'storage' | 'rtdb' | 'upsertFavoriteRow'>;

function accountProfile(account: AuthAccount): UserProfile {
  return { uid: account.uid, displayName: account.displayName, email: account.email, photoURL: account.photoURL };
}

/**
 * The account listener: for a signed-in account, puts its profile into the
 * store (its `users` row, else the account's own fields) and starts copying
 * the local favourites under it. With no account it changes nothing.
 *
 * The row is waited for at most `PROFILE_READ_LIMIT_MS` (a slow or captive
 * network would otherwise keep the app blank at every start): then the
 * account's own fields go into the store, and the row replaces them when it
 * comes.
 *
 * `isCurrent` tells whether this report is still the latest one once the
 * profile read is back; a stale report (the account signed out meanwhile)
 * dispatches nothing.
 */
export async function onAuthUserChanged(
  account: AuthAccount | null,
  deps: ListenerDeps = appAccountDeps,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  if (!account) return;
  const reading = deps.fetchUserRow(account.uid);
  const read = await answerWithin(reading);
  if (!isCurrent()) return;
  const fromRow = read !== NO_ANSWER && read.ok ? mapUserRow(read.data) : null;
  deps.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: fromRow ?? accountProfile(account) });
  void pushLocalFavorites(account.uid, deps);
  if (read !== NO_ANSWER) return;
  void reading.then(
    (late) => {
      const row = late.ok ? mapUserRow(late.data) : null;
      if (row && isCurrent()) deps.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: row });
    },
    () => undefined,
  );
}
