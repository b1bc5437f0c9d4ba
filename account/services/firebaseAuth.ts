import { getReactNativePersistence, initializeAuth, type Auth } from 'firebase/auth';

import { keyValueStore } from '../../app/core/keyValueStore';
import { firebaseApp } from './firebaseApp';

/** Firebase Authentication on the device: the signed-in account is kept in the key-value store. */
export const firebaseAuth: Auth | null = firebaseApp
  ? initializeAuth(firebaseApp, { persistence: getReactNativePersistence(keyValueStore) })
  : null;
