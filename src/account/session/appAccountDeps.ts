/*
 * Binds the account flows to the running app's services: store, sign-in clients, databases,
 * navigation and clock. The listener takes this object as its default argument, which is how tests
 * can pass fakes in its place.
 */
import type { AccountDeps } from './AccountDeps';
import { authService } from '../../core/cloud/appAuthService';
import { googleSignIn } from '../../core/cloud/googleSignIn';
import { rtdb } from '../../core/cloud/rtdb';
import { keyValueStore } from '../../core/keyValueStore';
import { navigationRef } from '../../core/navigationRef';
import { returnTo, rootStack } from '../../core/returnTo';
import { store } from '../../core/store';
import { dailyWallpaperRunner } from '../../daily';
import { fetchUserId, fetchUserRow, upsertFavoriteRow, upsertUserRow } from '../../data/accountRequests';
import { alert } from '../../ui/alert';

/** The flows' dependencies in the running app. */
export const appAccountDeps: AccountDeps = {
  dispatch: (action) => store.dispatch(action),
  auth: authService,
  google: googleSignIn,
  rtdb,
  storage: keyValueStore,
  // The request functions also accept a client as their last argument; these wrappers leave it
  // out, so the default applies.
  fetchUserRow: (uid) => fetchUserRow(uid),
  fetchUserId: (uid) => fetchUserId(uid),
  upsertUserRow: (row) => upsertUserRow(row),
  upsertFavoriteRow: (uid, id) => upsertFavoriteRow(uid, id),
  alert,
  navigate: (route) => {
    // Until the navigation container is ready the request is dropped, not queued.
    if (navigationRef.isReady()) returnTo(rootStack(navigationRef), route);
  },
  now: () => new Date(),
  // Called through the runner, so that `stop` keeps its `this`.
  stopDailyWallpaper: () => dailyWallpaperRunner.stop(),
};
