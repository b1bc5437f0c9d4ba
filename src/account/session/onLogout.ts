import type { AccountDeps } from './AccountDeps';
import { appAccountDeps } from './appAccountDeps';
import { failureMessage } from './failureMessage';
import { ACTION_TYPES } from '../../core/store';

type LogoutDeps = Pick<
  AccountDeps,
  'auth' | 'google' | 'storage' | 'dispatch' | 'navigate' | 'alert' | 'stopDailyWallpaper'
>;

/**
 * Signs out (of Firebase, then of the Google client, whose failure is ignored:
 * without it the next sign-in silently reuses the same account), turns the daily wallpaper off, wipes the whole key-value store,
 * clears the profile and returns to "Login".
 */
export async function onLogout(deps: LogoutDeps = appAccountDeps): Promise<void> {
  try {
    await deps.auth.signOut();
    await deps.google.signOut().catch(() => undefined);
    await deps.stopDailyWallpaper();
    await deps.storage.clear();
    deps.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: null });
    deps.navigate('Login');
  } catch (failure) {
    deps.alert(failureMessage(failure));
  }
}
