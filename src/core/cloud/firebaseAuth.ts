import type { FirebaseApp } from 'firebase/app';
import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { keyValueStore } from '../keyValueStore';

/** Firebase Authentication on the device: the signed-in account is kept in the key-value store. */
export function createFirebaseAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(keyValueStore) });
}
