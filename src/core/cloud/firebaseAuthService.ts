import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import type { AuthAccount, AuthService } from './authService';
import { createUnavailableAuthService } from './lazyAuthService';

/** The app's view of a Firebase user. */
export function toAccount(user: User): AuthAccount {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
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
