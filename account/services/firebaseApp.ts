import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { FIREBASE_CONFIG, FIREBASE_CONFIGURED } from '../../config/settings';

// Unset settings are left out rather than passed as "": the SDK fills in its
// defaults only for a missing option (an empty database address is fatal).
const options: FirebaseOptions = Object.fromEntries(Object.entries(FIREBASE_CONFIG).filter(([, value]) => value !== ''));

/** The app's Firebase project, or null when none is configured (sign-in and the realtime database are then off). */
export const firebaseApp: FirebaseApp | null = FIREBASE_CONFIGURED ? initializeApp(options) : null;
