import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { GOOGLE_SIGN_IN_CONFIG, type GoogleSignInClient } from './GoogleSignInClient';
import { SignInUnavailableError } from './signInUnavailable';
import { FIREBASE_CONFIGURED, WEB_CLIENT_ID } from '../../config/settings';

/** Google's module refuses a configuration without a web client id, and the token is useless without Firebase. */
const AVAILABLE = FIREBASE_CONFIGURED && WEB_CLIENT_ID !== '';

function ensureAvailable(): void {
  if (!AVAILABLE) throw new SignInUnavailableError();
}

/** The Google sign-in client of the Android app: Google's native account picker. */
export const googleSignIn: GoogleSignInClient = {
  configure() {
    if (AVAILABLE) GoogleSignin.configure(GOOGLE_SIGN_IN_CONFIG);
  },
  async hasPlayServices() {
    ensureAvailable();
    if (!(await GoogleSignin.hasPlayServices())) throw new Error('Google Play services are not available.');
  },
  async signIn() {
    ensureAvailable();
    const response = await GoogleSignin.signIn();
    return { idToken: isSuccessResponse(response) ? response.data.idToken : null };
  },
  async signOut() {
    if (AVAILABLE) await GoogleSignin.signOut();
  },
};
