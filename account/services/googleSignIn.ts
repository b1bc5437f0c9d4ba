import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { GOOGLE_SIGN_IN_CONFIG, type GoogleSignInClient } from './GoogleSignInClient';

/** The Google sign-in client of the Android app: Google's native account picker. */
export const googleSignIn: GoogleSignInClient = {
  configure: () => GoogleSignin.configure(GOOGLE_SIGN_IN_CONFIG),
  async hasPlayServices() {
    if (!(await GoogleSignin.hasPlayServices())) throw new Error('Google Play services are not available.');
  },
  async signIn() {
    const response = await GoogleSignin.signIn();
    return { idToken: isSuccessResponse(response) ? response.data.idToken : null };
  },
};
