import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { firebaseAuth } from './firebaseAuth';
import type { GoogleSignInClient } from './GoogleSignInClient';
import { SIGN_IN_UNAVAILABLE } from './signInUnavailable';

/** The user closed or replaced the popup: the browser's way of backing out of the account picker. */
const BACKED_OUT = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * The Google sign-in client in the browser, where Google's native module does
 * not exist: Firebase's Google provider in a popup yields the Google ID token.
 */
export const googleSignIn: GoogleSignInClient = {
  configure: () => undefined,
  async hasPlayServices() {
    if (!firebaseAuth) throw new Error(SIGN_IN_UNAVAILABLE);
  },
  async signIn() {
    if (!firebaseAuth) throw new Error(SIGN_IN_UNAVAILABLE);
    try {
      const provider = new GoogleAuthProvider();
      // The popup keeps no account of its own between sign-ins: always let the user pick one.
      provider.setCustomParameters({ prompt: 'select_account' });
      const result = await signInWithPopup(firebaseAuth, provider);
      return { idToken: GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null };
    } catch (failure) {
      if (failure instanceof FirebaseError && BACKED_OUT.has(failure.code)) return { idToken: null };
      throw failure;
    }
  },
  signOut: async () => undefined,
};
