import { firebaseOptions } from './firebaseOptions';
import type { FirebaseServices } from './firebaseSdk';
import {
  FIREBASE_AUTH_EMULATOR,
  FIREBASE_CONFIG,
  FIREBASE_CONFIGURED,
  FIREBASE_DATABASE_EMULATOR,
} from '../../config/settings';

export type { FirebaseServices };

let loading: Promise<FirebaseServices> | null = null;

/**
 * The Firebase services, loaded and started the first time they are asked
 * for; null when the build has no project (then the SDK is never loaded).
 * A failed load (its bundle file unreachable) is tried again next time.
 */
export function loadFirebase(): Promise<FirebaseServices | null> {
  if (!FIREBASE_CONFIGURED) return Promise.resolve(null);
  loading ??= import('./firebaseSdk').then(
    (sdk) =>
      sdk.startFirebase(firebaseOptions(FIREBASE_CONFIG), {
        auth: FIREBASE_AUTH_EMULATOR,
        database: FIREBASE_DATABASE_EMULATOR,
      }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
