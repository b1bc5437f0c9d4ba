import { getAuth, type Auth } from 'firebase/auth';

import { firebaseApp } from './firebaseApp';

/** Firebase Authentication in the browser: browser persistence and the popup resolver. */
export const firebaseAuth: Auth | null = firebaseApp ? getAuth(firebaseApp) : null;
