import { FirebaseError } from 'firebase/app';
import { GoogleAuthProvider, signInWithPopup, type Auth } from 'firebase/auth';

import { toAccount } from './firebaseAuthService';
import type { GoogleSignInResult } from './GoogleSignInClient';

/** The user closed or replaced the popup: the browser's way of backing out of the account picker. */
const BACKED_OUT = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

/**
 * Firebase's Google provider in a popup, which signs in to Firebase itself:
 * the signed-in account (and Google's ID token), or neither when the user
 * backed out.
 */
export async function signInWithGooglePopup(auth: Auth): Promise<GoogleSignInResult> {
  try {
    const provider = new GoogleAuthProvider();
    // The popup keeps no account of its own between sign-ins: always let the user pick one.
    provider.setCustomParameters({ prompt: 'select_account' });
    const result = await signInWithPopup(auth, provider);
    return {
      idToken: GoogleAuthProvider.credentialFromResult(result)?.idToken ?? null,
      account: toAccount(result.user),
    };
  } catch (failure) {
    if (failure instanceof FirebaseError && BACKED_OUT.has(failure.code)) return { idToken: null };
    throw failure;
  }
}
