import type { AccountDeps } from './AccountDeps';
import { appAccountDeps } from './appAccountDeps';
import { mapUserRow } from './mapUserRow';
import type { AuthAccount } from '../../core/cloud/authService';
import { ACTION_TYPES, type UserProfile } from '../../core/store';
import { pushLocalFavorites } from '../../favorites';

type ListenerDeps = Pick<AccountDeps, 'dispatch' | 'fetchUserRow' | 'storage' | 'rtdb' | 'upsertFavoriteRow'>;

/**
 * The account listener: for a signed-in account, puts its profile into the
 * store (its `users` row, else the account's own fields) and starts copying
 * the local favourites under it. With no account it changes nothing.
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
  const read = await deps.fetchUserRow(account.uid);
  const fromRow = read.ok ? mapUserRow(read.data) : null;
  const profile: UserProfile = fromRow ?? {
    uid: account.uid,
    displayName: account.displayName,
    email: account.email,
    photoURL: account.photoURL,
  };
  if (!isCurrent()) return;
  deps.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: profile });
  void pushLocalFavorites(account.uid, deps);
}
