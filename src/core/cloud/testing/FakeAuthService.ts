import type { AccountListener, AuthAccount, AuthService } from '../authService';

/**
 * Firebase Authentication in memory. Like the real one, a listener hears the
 * current account once right after registration, then every sign-in and sign-out.
 */
export class FakeAuthService implements AuthService {
  private listeners = new Set<AccountListener>();
  /** Accounts that a Google ID token signs in, by token. */
  readonly accountsByToken = new Map<string, AuthAccount>();
  /** When set, the next sign-out rejects with it. */
  signOutFailure: Error | null = null;
  signInCalls: string[] = [];

  constructor(public current: AuthAccount | null = null) {}

  onAuthStateChanged(listener: AccountListener): () => void {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.current);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AuthAccount> {
    this.signInCalls.push(idToken);
    const account = this.accountsByToken.get(idToken);
    if (!account) throw new Error('auth/invalid-credential');
    this.setAccount(account);
    return account;
  }

  async signOut(): Promise<void> {
    const failure = this.signOutFailure;
    if (failure) {
      this.signOutFailure = null;
      throw failure;
    }
    this.setAccount(null);
  }

  async getIdToken(): Promise<string | null> {
    return this.current ? `id-token-of-${this.current.uid}` : null;
  }

  /** Changes the account as Firebase would on its own, and reports it. */
  setAccount(account: AuthAccount | null): void {
    this.current = account;
    for (const listener of [...this.listeners]) listener(account);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
