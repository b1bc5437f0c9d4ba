// The one module of the app that imports the Firebase SDK, loaded through
// `loadFirebase` only when a project is configured and first needed; on the
// web it is a bundle file of its own.
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import { getDatabase } from 'firebase/database';

import type { AuthService } from './authService';
import { createFirebaseAuth } from './firebaseAuth';
import { createAuthService } from './firebaseAuthService';
import { createRealtimeDatabase } from './firebaseRealtimeDatabase';
import { signInWithGooglePopup } from './googlePopup';
import type { RealtimeDatabase } from './RealtimeDatabase';

export interface FirebaseServices {
  auth: AuthService;
  rtdb: RealtimeDatabase;
  /** The browser's Google sign-in: Firebase's Google provider in a popup; a null token when the user backed out. */
  signInWithGooglePopup(): Promise<{ idToken: string | null }>;
  /** The options the project was started with. */
  options: FirebaseOptions;
  /** Ends the project's app (tests). */
  stop(): Promise<void>;
}

/** Starts the project: its app, authentication and default realtime database. */
export function startFirebase(options: FirebaseOptions): FirebaseServices {
  const app = initializeApp(options);
  const firebaseAuth = createFirebaseAuth(app);
  return {
    auth: createAuthService(firebaseAuth),
    rtdb: createRealtimeDatabase(getDatabase(app)),
    // The popup's code sits in this same module group, so the SDK is never split across files the page loads.
    signInWithGooglePopup: () => signInWithGooglePopup(firebaseAuth),
    options: app.options,
    stop: () => deleteApp(app),
  };
}
