import { initializeApp, type FirebaseApp } from 'firebase/app';

import { FIREBASE_CONFIG, FIREBASE_CONFIGURED } from '../../config/settings';

/** The app's Firebase project, or null when none is configured (sign-in and the realtime database are then off). */
export const firebaseApp: FirebaseApp | null = FIREBASE_CONFIGURED ? initializeApp(FIREBASE_CONFIG) : null;
