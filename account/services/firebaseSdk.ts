// The one module of the app that imports the Firebase SDK, loaded through
// `loadFirebase` only when a project is configured and first needed; on the
// web it is a bundle file of its own.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';

import type { AuthService } from '../authService';
import { createFirebaseAuth } from './firebaseAuth';
import { createAuthService } from './firebaseAuthService';
import { createRealtimeDatabase } from './firebaseRealtimeDatabase';
import type { RealtimeDatabase } from './RealtimeDatabase';

export interface FirebaseServices {
  /** The SDK's own authentication handle (the web's popup sign-in needs it). */
  firebaseAuth: Auth;
  auth: AuthService;
  rtdb: RealtimeDatabase;
}

/** Starts the project: its app, authentication and default realtime database. */
export function startFirebase(options: FirebaseOptions): FirebaseServices {
  const app = initializeApp(options);
  const firebaseAuth = createFirebaseAuth(app);
  return { firebaseAuth, auth: createAuthService(firebaseAuth), rtdb: createRealtimeDatabase(getDatabase(app)) };
}
