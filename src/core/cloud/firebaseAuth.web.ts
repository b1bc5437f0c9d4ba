import { getAuth, type Auth } from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

/** Firebase Authentication in the browser: browser persistence and the popup resolver. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
