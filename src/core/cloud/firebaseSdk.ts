// The one module of the app that imports the Firebase SDK, loaded through
// `loadFirebase` only when a project is configured and first needed; on the
// web it is a bundle file of its own.
import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import type { AuthService } from './authService';
import { createFirebaseAuth } from './firebaseAuth';
import { createAuthService } from './firebaseAuthService';
import { createRealtimeDatabase } from './firebaseRealtimeDatabase';
import { signInWithGooglePopup } from './googlePopup';
import type { GoogleSignInResult } from './GoogleSignInClient';
import type { RealtimeDatabase } from './RealtimeDatabase';

export interface FirebaseServices {
  auth: AuthService;
  rtdb: RealtimeDatabase;
  /** The browser's Google sign-in: Firebase's Google provider in a popup, which signs in itself. */
  signInWithGooglePopup(): Promise<GoogleSignInResult>;
  /** The options the project was started with. */
  options: FirebaseOptions;
  /** Ends the project's app (tests). */
  stop(): Promise<void>;
}

/** A local emulator of the Firebase Emulator Suite. */
export interface EmulatorHost {
  host: string;
  port: number;
}

/** The emulators that stand in for the project's services, when the build is for the local set-up. */
export interface FirebaseEmulators {
  auth?: EmulatorHost | null;
  database?: EmulatorHost | null;
}

/**
 * Starts the project: its app, authentication and, when its options name one,
 * its default realtime database (the SDK would otherwise make up an address
 * from the project id). Services with an emulator talk to that emulator.
 */
export function startFirebase(options: FirebaseOptions, emulators: FirebaseEmulators = {}): FirebaseServices {
  const app = initializeApp(options);
  const firebaseAuth = createFirebaseAuth(app);
  if (emulators.auth) {
    // The page is the local set-up, which says so itself: no banner over the app.
    connectAuthEmulator(firebaseAuth, `http://${emulators.auth.host}:${emulators.auth.port}`, {
      disableWarnings: true,
    });
  }
  const database = app.options.databaseURL ? getDatabase(app) : null;
  if (database && emulators.database)
    connectDatabaseEmulator(database, emulators.database.host, emulators.database.port);
  return {
    auth: createAuthService(firebaseAuth),
    rtdb: createRealtimeDatabase(database),
    // The popup's code sits in this same module group, so the SDK is never split across files the page loads.
    signInWithGooglePopup: () => signInWithGooglePopup(firebaseAuth),
    options: app.options,
    stop: () => deleteApp(app),
  };
}
