import type { AuthService } from './authService';
import { SignInUnavailableError } from './signInUnavailable';

/** Without a project there is never an account: the listener hears "none" once, sign-in fails. */
export function createUnavailableAuthService(): AuthService {
  return {
    onAuthStateChanged(listener) {
      let active = true;
      void Promise.resolve().then(() => {
        if (active) listener(null);
      });
      return () => {
        active = false;
      };
    },
    signInWithGoogleIdToken: () => Promise.reject(new SignInUnavailableError()),
    signOut: () => Promise.resolve(),
    getIdToken: () => Promise.resolve(null),
  };
}

/**
 * An account service whose implementation is loaded on first use: every
 * call waits for `load`, and a null result means no project (the
 * unavailable service). If loading fails, the listener hears "no account"
 * (the screen stack must not wait forever), a token is null, and sign-in
 * and sign-out fail, to be tried again, load included, the next time.
 */
export function createLazyAuthService(load: () => Promise<AuthService | null>): AuthService {
  const unavailable = createUnavailableAuthService();
  const service = async () => (await load()) ?? unavailable;
  return {
    onAuthStateChanged(listener) {
      let active = true;
      let unsubscribe: (() => void) | null = null;
      service().then(
        (loaded) => {
          if (active) unsubscribe = loaded.onAuthStateChanged(listener);
        },
        () => {
          if (active) listener(null);
        },
      );
      return () => {
        active = false;
        unsubscribe?.();
      };
    },
    signInWithGoogleIdToken: async (idToken) => (await service()).signInWithGoogleIdToken(idToken),
    signOut: async () => (await service()).signOut(),
    async getIdToken() {
      try {
        return await (await service()).getIdToken();
      } catch {
        return null;
      }
    },
  };
}
