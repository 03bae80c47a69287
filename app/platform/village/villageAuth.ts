import type { AuthAccount, AuthClient, AuthListener, KeyValueStorage } from '../types';
import { VillageError, VillageHttp, type SessionHolder } from './http';

interface Session extends AuthAccount {
  token: string;
}

// The auth service's own record of the sign-in, apart from the app's keys.
export const SESSION_KEY = 'moonhowl.session';

function sameAccount(a: AuthAccount | null, b: AuthAccount | null): boolean {
  return a?.uid === b?.uid && a?.isAnonymous === b?.isAnonymous;
}

export class VillageAuth implements AuthClient, SessionHolder {
  private session: Session | null = null;
  private persistence: 'local' | 'none' = 'local';
  private readonly listeners = new Map<AuthListener, { last: AuthAccount | null | undefined }>();
  private readonly restored: Promise<void>;
  readonly http: VillageHttp;

  constructor(
    baseUrl: string,
    private readonly storage: KeyValueStorage,
  ) {
    this.http = new VillageHttp(baseUrl, this);
    this.restored = this.restore();
  }

  token(): string | null {
    return this.session?.token ?? null;
  }

  private async restore(): Promise<void> {
    try {
      const stored = await this.storage.getItem(SESSION_KEY);
      if (!stored) return;
      const session = JSON.parse(stored) as Session;
      if (typeof session.token !== 'string' || typeof session.uid !== 'string') return;
      this.session = session;
      const account = await this.http.request<AuthAccount>('GET', '/v1/auth/session');
      this.session = { ...session, uid: account.uid, isAnonymous: account.isAnonymous };
    } catch (error) {
      // A revoked or expired session signs out; an unreachable server keeps the sign-in.
      if (error instanceof VillageError && error.status === 401) {
        this.session = null;
        await this.storage.removeItem(SESSION_KEY).catch(() => undefined);
      }
    }
  }

  async setPersistence(persistence: 'local' | 'none'): Promise<void> {
    this.persistence = persistence;
  }

  onAuthStateChanged(listener: AuthListener): () => void {
    this.listeners.set(listener, { last: undefined });
    void this.restored.then(() => this.deliver(listener));
    return () => this.listeners.delete(listener);
  }

  currentAccount(): AuthAccount | null {
    return this.session ? { uid: this.session.uid, isAnonymous: this.session.isAnonymous } : null;
  }

  async signInAnonymously(): Promise<AuthAccount> {
    await this.restored;
    return this.signIn(await this.http.request<Session>('POST', '/v1/auth/anonymous', {}));
  }

  async signInWithGoogleIdToken(idToken: string): Promise<AuthAccount> {
    await this.restored;
    return this.signIn(await this.http.request<Session>('POST', '/v1/auth/google', { idToken }));
  }

  async signOut(): Promise<void> {
    await this.restored;
    if (this.session) await this.http.request('POST', '/v1/auth/signout');
    await this.change(null);
  }

  async deleteAccount(): Promise<void> {
    await this.restored;
    if (!this.session) return;
    await this.http.request('DELETE', '/v1/auth/account');
    await this.change(null);
  }

  private async signIn(session: Session): Promise<AuthAccount> {
    await this.change(session);
    return { uid: session.uid, isAnonymous: session.isAnonymous };
  }

  private async change(session: Session | null): Promise<void> {
    this.session = session;
    try {
      if (session && this.persistence === 'local')
        await this.storage.setItem(SESSION_KEY, JSON.stringify(session));
      else await this.storage.removeItem(SESSION_KEY);
    } catch (error) {
      console.warn('the sign-in could not be kept', error);
    }
    for (const listener of this.listeners.keys()) this.deliver(listener);
  }

  // Each listener hears every state once, however the restore and a sign-in interleave.
  private deliver(listener: AuthListener): void {
    const entry = this.listeners.get(listener);
    if (!entry) return;
    const account = this.currentAccount();
    if (entry.last !== undefined && sameAccount(entry.last, account)) return;
    entry.last = account;
    listener(account);
  }
}
