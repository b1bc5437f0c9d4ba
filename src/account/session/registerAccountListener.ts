import type { AccountDeps } from './AccountDeps';
import { appAccountDeps } from './appAccountDeps';
import { onAuthUserChanged } from './onAuthUserChanged';
import { authService } from '../../core/cloud/appAuthService';
import type { AuthService } from '../../core/cloud/authService';

/**
 * Registers the account listener with Firebase Authentication and calls
 * `onHandled` after each call of it has finished, whatever its outcome.
 * Returns the unregister function; a call still running then dispatches
 * nothing and is not reported.
 */
export function registerAccountListener(
  onHandled: () => void,
  auth: AuthService = authService,
  deps: Pick<AccountDeps, 'dispatch' | 'fetchUserRow' | 'storage' | 'rtdb' | 'upsertFavoriteRow'> = appAccountDeps,
): () => void {
  let latest = 0;
  let registered = true;
  const unregister = auth.onAuthStateChanged((account) => {
    const call = ++latest;
    onAuthUserChanged(account, deps, () => registered && call === latest)
      .catch(() => undefined)
      .finally(() => {
        if (registered) onHandled();
      });
  });
  return () => {
    registered = false;
    unregister();
  };
}
