import { EMULATOR_PROJECT_ID, type EmulatorPorts } from './emulatorSettings';
import { DATABASE_EMULATOR_JAVA, type JavaRuntime } from './findJava';

/** Whether the environment names a Firebase project; without one the local set-up runs the emulators. */
export function firebaseProjectSet(env: NodeJS.ProcessEnv): boolean {
  return Boolean(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim() || env.EXPO_PUBLIC_FIREBASE_API_KEY?.trim());
}

/**
 * The settings of a build and backend that use the local emulators: the demo
 * project (its API key is a placeholder the emulator takes), the emulators'
 * ports for the app, and the backend told to take that project's unsigned
 * tokens. With no realtime database, none is named.
 */
export function localFirebaseSettings(ports: EmulatorPorts, database: boolean): Record<string, string> {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-api-key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${EMULATOR_PROJECT_ID}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: database ? `https://${EMULATOR_PROJECT_ID}-default-rtdb.firebaseio.com` : '',
    EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_PORT: database ? String(ports.database) : '',
    BACKEND_AUTH_EMULATOR_PROJECT_ID: EMULATOR_PROJECT_ID,
  };
}

/** Whether the Realtime Database emulator can run on `java`. */
export function canRunDatabaseEmulator(java: JavaRuntime | null): boolean {
  return java !== null && java.major >= DATABASE_EMULATOR_JAVA;
}

/** What `npm start` says about the realtime database, by the Java runtime it found. */
export function describeDatabaseChoice(java: JavaRuntime | null): string {
  if (canRunDatabaseEmulator(java)) {
    return `Java ${java!.version} found: the Realtime Database emulator starts as well.`;
  }
  const found = java ? `Java ${java.version} found` : 'No Java runtime found';
  return (
    `${found}; the Realtime Database emulator needs Java ${DATABASE_EMULATOR_JAVA} or newer. ` +
    'Starting without a realtime database: favourites are kept on the device and in the backend.'
  );
}
