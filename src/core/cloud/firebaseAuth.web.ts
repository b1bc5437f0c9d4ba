import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** Firebase Authentication in the browser: browser persistence and the popup resolver. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
