import type { AccountDeps } from './AccountDeps';
import { appAccountDeps } from './appAccountDeps';
import type { AuthService } from './authService';
import { onAuthUserChanged } from './onAuthUserChanged';
import { authService } from './services/firebaseAuthService';

/**
 * Registers the account listener with Firebase Authentication and calls
 * `onHandled` after each call of it has finished, whatever its outcome.
 * Returns the unregister function.
 */
export function registerAccountListener(
  onHandled: () => void,
  auth: AuthService = authService,
  deps: Pick<AccountDeps, 'dispatch' | 'fetchUserRow' | 'storage' | 'rtdb'> = appAccountDeps,
): () => void {
  let latest = 0;
  return auth.onAuthStateChanged((account) => {
    const call = ++latest;
    onAuthUserChanged(account, deps, () => call === latest)
      .catch(() => undefined)
      .finally(onHandled);
  });
}
