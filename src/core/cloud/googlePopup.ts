import type { Auth } from 'firebase/auth';

import type { GoogleSignInResult } from './GoogleSignInClient';

/** On the device Google's native module signs in; the popup exists only in the browser. */
export function signInWithGooglePopup(_auth: Auth): Promise<GoogleSignInResult> {
  return Promise.reject(new Error('The Google sign-in popup exists only in the browser.'));
}
