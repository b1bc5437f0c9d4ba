import type { GoogleSignInClient } from './GoogleSignInClient';
import { loadFirebase, type FirebaseServices } from './loadFirebase';
import { SignInUnavailableError } from './signInUnavailable';
import { FIREBASE_CONFIGURED } from '../../config/settings';

async function firebaseOrFail(): Promise<FirebaseServices> {
  const firebase = await loadFirebase();
  if (!firebase) throw new SignInUnavailableError();
  return firebase;
}

/**
 * The Google sign-in client in the browser, where Google's native module does
 * not exist: Firebase's Google provider in a popup yields the Google ID token.
 * Browsers open a popup only close to the user's press, so configuring (at
 * load) already fetches the SDK when a project is set.
 */
export const googleSignIn: GoogleSignInClient = {
  configure() {
    if (!FIREBASE_CONFIGURED) return;
    void loadFirebase().catch(() => undefined);
  },
  async hasPlayServices() {
    await firebaseOrFail();
  },
  async signIn() {
    return (await firebaseOrFail()).signInWithGooglePopup();
  },
  signOut: async () => undefined,
};
