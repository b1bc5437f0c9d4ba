/** The failure of every sign-in step when the build has no Firebase project. */
export const SIGN_IN_UNAVAILABLE =
  'Sign-in is unavailable: this build has no Firebase project or Google client configured.';
