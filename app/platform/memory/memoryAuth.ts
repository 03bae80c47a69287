import type { AuthAccount, AuthClient, AuthListener } from '../types';

// Issues accounts locally. `restored` plays the part of a sign-in kept from an earlier run.
export class MemoryAuth implements AuthClient {
  private account: AuthAccount | null;
  private readonly listeners = new Set<AuthListener>();
  private counter = 0;
  persistence: 'local' | 'none' | null = null;
  failing = false;
  readonly deleted: string[] = [];

  constructor(restored: AuthAccount | null = null) {
    this.account = restored;
  }

  async setPersistence(persistence: 'local' | 'none'): Promise<void> {
    this.persistence = persistence;
  }

  onAuthStateChanged(listener: AuthListener): () => void {
    this.listeners.add(listener);
    const restored = this.account;
    queueMicrotask(() => listener(restored));
    return () => this.listeners.delete(listener);
  }

  currentAccount(): AuthAccount | null {
    return this.account;
  }

  async signInAnonymously(): Promise<AuthAccount> {
    this.check();
    this.counter += 1;
    return this.change({ uid: `anon-${this.counter}`, isAnonymous: true });
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AuthAccount> {
    this.check();
    return this.change({ uid: `google-${idToken}`, isAnonymous: false });
  }

  async signOut(): Promise<void> {
    this.check();
    this.change(null);
  }

  async deleteAccount(): Promise<void> {
    this.check();
    if (this.account) this.deleted.push(this.account.uid);
    this.change(null);
  }

  private check(): void {
    if (this.failing) throw new Error('auth unavailable');
  }

  private change<T extends AuthAccount | null>(account: T): T {
    this.account = account;
    for (const listener of this.listeners) listener(account);
    return account;
  }
}
