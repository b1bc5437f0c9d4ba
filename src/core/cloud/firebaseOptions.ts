import type { FirebaseOptions } from 'firebase/app';

/**
 * The project's options as the SDK wants them: unset settings are left out
 * rather than passed as "", since the SDK fills in its defaults only for a
 * missing option (an empty database address is fatal).
 */
export function firebaseOptions(config: Record<string, string>): FirebaseOptions {
  return Object.fromEntries(Object.entries(config).filter(([, value]) => value !== ''));
}
