/*
 * Answers the asynchronous sign-in steps from preset fields and logs their order in `calls`, while
 * `configure` only counts its runs.
 */
import type { GoogleSignInClient, GoogleSignInResult } from '../GoogleSignInClient';

/** The Google sign-in client in memory: set the next result, or a failure for either step. */
export class FakeGoogleSignIn implements GoogleSignInClient {
  configured = 0;
  /**
   * Stays set once thrown, so later calls reject too until it is cleared.
   */
  playServicesFailure: Error | null = null;
  signInFailure: Error | null = null;
  signOutFailure: Error | null = null;
  /**
   * By default it reads as a user who backed out: no token.
   */
  result: GoogleSignInResult = { idToken: null };
  readonly calls: string[] = [];

  configure(): void {
    this.configured += 1;
  }

  async hasPlayServices(): Promise<void> {
    this.calls.push('hasPlayServices');
    if (this.playServicesFailure) throw this.playServicesFailure;
  }

  async signIn(): Promise<GoogleSignInResult> {
    this.calls.push('signIn');
    if (this.signInFailure) throw this.signInFailure;
    return this.result;
  }

  async signOut(): Promise<void> {
    // Logged before the failure check, so a rejected sign-out still appears.
    this.calls.push('signOut');
    if (this.signOutFailure) throw this.signOutFailure;
  }
}
