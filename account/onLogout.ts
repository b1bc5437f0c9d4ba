import { ACTION_TYPES } from '../app/core/store';
import type { AccountDeps } from './AccountDeps';
import { appAccountDeps } from './appAccountDeps';
import { failureMessage } from './failureMessage';

type LogoutDeps = Pick<AccountDeps, 'auth' | 'storage' | 'dispatch' | 'navigate' | 'alert' | 'stopDailyWallpaper'>;

/**
 * Signs out, turns the daily wallpaper off, wipes the whole key-value store,
 * clears the profile and returns to "Login".
 */
export async function onLogout(deps: LogoutDeps = appAccountDeps): Promise<void> {
  try {
    await deps.auth.signOut();
    await deps.stopDailyWallpaper();
    await deps.storage.clear();
    deps.dispatch({ type: ACTION_TYPES.UPDATE_USER, payload: null });
    deps.navigate('Login');
  } catch (failure) {
    deps.alert(failureMessage(failure));
  }
}
