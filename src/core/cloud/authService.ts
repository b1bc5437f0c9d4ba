/** The Firebase account as the app sees it. */
export interface AuthAccount {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export type AccountListener = (account: AuthAccount | null) => void;

/** Firebase Authentication, as far as the app uses it. */
export interface AuthService {
  /** Calls the listener once at registration with the current account, then on every change. */
  onAuthStateChanged(listener: AccountListener): () => void;
  signInWithGoogleIdToken(idToken: string): Promise<AuthAccount>;
  signOut(): Promise<void>;
  /** The signed-in account's ID token, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
}
