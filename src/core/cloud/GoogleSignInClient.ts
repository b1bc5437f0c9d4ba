import type { AuthAccount } from './authService';
import { WEB_CLIENT_ID } from '../../config/settings';

/** What the interactive Google sign-in yields; neither an ID token nor an account when the user backed out. */
export interface GoogleSignInResult {
  /** Google's ID token, which signs in to Firebase (the device's account picker). */
  idToken: string | null;
  /** The Firebase account already signed in (the browser's popup signs in to Firebase itself). */
  account?: AuthAccount;
}

/** The Google sign-in client. */
export interface GoogleSignInClient {
  /** Applies the app's sign-in configuration; called once, before any sign-in. */
  configure(): void;
  /** Resolves when Google Play services are available; rejects otherwise. */
  hasPlayServices(): Promise<void>;
  /** Runs the interactive sign-in. */
  signIn(): Promise<GoogleSignInResult>;
  /** Forgets the account picked last, so the next sign-in offers the account picker again. */
  signOut(): Promise<void>;
}

/** The sign-in client's configuration: the app's web client id, no extra scopes, a server code with refresh token. */
export const GOOGLE_SIGN_IN_CONFIG = {
  webClientId: WEB_CLIENT_ID,
  scopes: [] as string[],
  offlineAccess: true,
  forceCodeForRefreshToken: true,
  hostedDomain: '',
  accountName: '',
  profileImageSize: 120,
};
