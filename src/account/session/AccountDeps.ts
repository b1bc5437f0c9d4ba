import type { AuthService } from '../../core/cloud/authService';
import type { GoogleSignInClient } from '../../core/cloud/GoogleSignInClient';
import type { RealtimeDatabase } from '../../core/cloud/RealtimeDatabase';
import type { KeyValueStore } from '../../core/keyValueStore';
import type { AppAction } from '../../core/store';
import type { BackendResult } from '../../data/backendResult';
import type { RowId, UserRow } from '../../data/records';
import type { ShowAlert } from '../../ui/alert';

/** Everything the sign-in, profile and logout flows reach outside themselves. */
export interface AccountDeps {
  dispatch: (action: AppAction) => void;
  auth: AuthService;
  google: GoogleSignInClient;
  rtdb: RealtimeDatabase;
  storage: KeyValueStore;
  fetchUserRow: (uid: string) => Promise<BackendResult<UserRow | null>>;
  fetchUserId: (uid: string) => Promise<BackendResult<Pick<UserRow, 'id'> | null>>;
  upsertUserRow: (row: UserRow) => Promise<BackendResult<null>>;
  /** Saves a wallpaper as the account's backend row (the local favourites' way to the account without a realtime database). */
  upsertFavoriteRow: (uid: string, wallpaperId: RowId) => Promise<BackendResult<null>>;
  alert: ShowAlert;
  navigate: (route: 'Home' | 'Login') => void;
  now: () => Date;
  /** Turns the daily wallpaper's background task off; never rejects. */
  stopDailyWallpaper: () => Promise<void>;
}
