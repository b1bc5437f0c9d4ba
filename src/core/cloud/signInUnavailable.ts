/** The failure of every sign-in step when the build has no Firebase project. */
export const SIGN_IN_UNAVAILABLE =
  'Sign-in is unavailable: this build has no Firebase project or Google client configured.';

/** Thrown by every sign-in step of a build without a Firebase project (or, on Android, a Google client). */
export class SignInUnavailableError extends Error {
  constructor() {
    super(SIGN_IN_UNAVAILABLE);
    this.name = 'SignInUnavailableError';
  }
}
