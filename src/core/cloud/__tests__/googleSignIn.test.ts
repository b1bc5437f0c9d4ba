/*
 * Checks the Android Google sign-in client against the library's own module, with the settings
 * supplied through environment variables. `loadClient` loads both anew for each test, because a
 * client loaded earlier could keep the settings of another test. The tests then look at what
 * reaches the library on `configure` and at what `signIn` makes of its answers.
 */
import type { GoogleSignin as GoogleSigninModule } from '@react-native-google-signin/google-signin';

import type { GoogleSignInClient } from '../GoogleSignInClient';

const CONFIGURED_ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'pixora-test',
  EXPO_PUBLIC_WEB_CLIENT_ID: 'web-client.apps.googleusercontent.com',
};

/** The Android client as loaded with `env` in place of the build's settings, and Google's module under it. */
function loadClient(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let client: GoogleSignInClient | undefined;
    let google: typeof GoogleSigninModule | undefined;
    jest.isolateModules(() => {
      // Both modules are required inside one isolated registry, so the object spied on here is the
      // same one the client calls; a `GoogleSignin` imported at the top of the test would be
      // another instance.
      google = require('@react-native-google-signin/google-signin').GoogleSignin;
      jest.spyOn(google!, 'configure');
      client = require('../googleSignIn').googleSignIn;
    });
    return { client: client!, google: google! };
  } finally {
    // Puts the copy back whole, which also removes variables that were not set before.
    process.env = saved;
  }
}

describe('the Android Google sign-in client', () => {
  test('is configured with the app web client id, no scopes, offline access and a fresh code', () => {
    const { client, google } = loadClient(CONFIGURED_ENV);
    client.configure();
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(jest.mocked(google.configure).mock.calls[0][0]).toEqual({
      webClientId: 'web-client.apps.googleusercontent.com',
      scopes: [],
      offlineAccess: true,
      forceCodeForRefreshToken: true,
      hostedDomain: '',
      accountName: '',
      profileImageSize: 120,
    });
  });

  test('yields the ID token of a completed sign-in, none for a cancelled one', async () => {
    const { client, google } = loadClient(CONFIGURED_ENV);
    client.configure();
    await expect(client.signIn()).resolves.toEqual({ idToken: 'mockIdToken' });
    // Replaces a single answer, so the sign-in above still gets the library mock's token and only
    // the next one is cancelled. A cancelled sign-in resolves with a null token and does not
    // reject.
    jest.spyOn(google, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(client.signIn()).resolves.toEqual({ idToken: null });
  });

  test('without a web client id it is not configured, and sign-in fails with a clear message', async () => {
    const { client, google } = loadClient({ ...CONFIGURED_ENV, EXPO_PUBLIC_WEB_CLIENT_ID: '' });
    client.configure();
    expect(google.configure).not.toHaveBeenCalled();
    await expect(client.hasPlayServices()).rejects.toThrow('Sign-in is unavailable');
    await expect(client.signIn()).rejects.toThrow('Sign-in is unavailable');
  });
});
