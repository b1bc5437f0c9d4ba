import type { AuthService } from './authService';
import { createLazyAuthService } from './lazyAuthService';
import { loadFirebase } from './loadFirebase';
import { setAccessTokenSource } from '../../data/accessToken';

/** The app's one account service: Firebase Authentication, loaded when first needed. */
export const authService: AuthService = createLazyAuthService(async () => (await loadFirebase())?.auth ?? null);

// Backend requests carry the signed-in account's ID token, so row-level security sees who asks.
setAccessTokenSource(() => authService.getIdToken());
