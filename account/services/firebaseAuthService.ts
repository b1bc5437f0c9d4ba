import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { setAccessTokenSource } from '../../data/accessToken';
import type { AuthAccount, AuthService } from '../authService';
import { firebaseAuth } from './firebaseAuth';
import { SIGN_IN_UNAVAILABLE } from './signInUnavailable';

function toAccount(user: User): AuthAccount {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

/** Without a project there is never an account: the listener hears "none" once, sign-in fails. */
function createUnavailableAuthService(): AuthService {
  return {
    onAuthStateChanged(listener) {
      let active = true;
      void Promise.resolve().then(() => {
        if (active) listener(null);
      });
      return () => {
        active = false;
      };
    },
    signInWithGoogleIdToken: () => Promise.reject(new Error(SIGN_IN_UNAVAILABLE)),
    signOut: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(null),
  };
}

/** The app's account service on a Firebase Auth instance, or the unavailable one without it. */
export function createAuthService(auth: Auth | null): AuthService {
  if (!auth) return createUnavailableAuthService();
  return {
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(user ? toAccount(user) : null)),
    async signInWithGoogleIdToken(idToken) {
      const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
      return toAccount(user);
    },
    signOut: () => signOut(auth),
    async getIdToken() {
      try {
        // At start the stored account is restored asynchronously; requests made meanwhile wait for it.
        await auth.authStateReady();
        return auth.currentUser ? await auth.currentUser.getIdToken() : null;
      } catch {
        // A token that cannot be refreshed: the request goes out as signed out and account writes are refused.
        return null;
      }
    },
  };
}

/** The app's one account service. */
export const authService: AuthService = createAuthService(firebaseAuth);

// Backend requests carry the signed-in account's ID token, so row-level security sees who asks.
setAccessTokenSource(() => authService.getIdToken());
