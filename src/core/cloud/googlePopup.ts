import type { Auth } from 'firebase/auth';

/** On the device Google's native module signs in; the popup exists only in the browser. */
export function signInWithGooglePopup(_auth: Auth): Promise<{ idToken: string | null }> {
  return Promise.reject(new Error('The Google sign-in popup exists only in the browser.'));
}
