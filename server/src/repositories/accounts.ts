import type { Kysely } from 'kysely';

import { hashSecret, newSessionToken, newUid } from '../auth/secrets';
import type { Tables } from '../db/schema';

export interface Account {
  uid: string;
  isAnonymous: boolean;
}

// Refreshing the expiry on every call would turn each read into a write; once an hour is enough.
const REFRESH_AFTER_MS = 3_600_000;
// A session looked up is remembered this long. Sign-out and deletion forget it at once here and,
// through the fan-out, in the other processes; the limit bounds what a missed notice can cost.
const SESSION_CACHE_MS = 5_000;
const SESSION_CACHE_SIZE = 10_000;

interface CachedSession {
  account: Account;
  expiresAt: number;
  cachedAt: number;
}

export class AccountsRepository {
  private readonly sessions = new Map<string, CachedSession>();
  // Counts forgets: a lookup that raced one does not remember what it read.
  private forgets = 0;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly sessionTtlMs: number,
  ) {}

  async createAnonymous(): Promise<Account> {
    const uid = newUid();
    await this.db
      .insertInto('accounts')
      .values({ uid, is_anonymous: 1, google_sub: null, created_at: Date.now() })
      .execute();
    return { uid, isAnonymous: true };
  }

  // The same Google account always maps to the same uid.
  async findOrCreateGoogle(sub: string): Promise<Account> {
    await this.db
      .insertInto('accounts')
      .values({ uid: newUid(), is_anonymous: 0, google_sub: sub, created_at: Date.now() })
      .onConflict((conflict) => conflict.column('google_sub').doNothing())
      .execute();
    const row = await this.db
      .selectFrom('accounts')
      .select('uid')
      .where('google_sub', '=', sub)
      .executeTakeFirstOrThrow();
    return { uid: row.uid, isAnonymous: false };
  }

  async openSession(uid: string): Promise<string> {
    const token = newSessionToken();
    const now = Date.now();
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: hashSecret(token),
        uid,
        created_at: now,
        expires_at: now + this.sessionTtlMs,
      })
      .execute();
    return token;
  }

  async accountOfSession(token: string): Promise<Account | null> {
    const tokenHash = hashSecret(token);
    const now = Date.now();
    const cached = this.sessions.get(tokenHash);
    if (cached && now - cached.cachedAt < SESSION_CACHE_MS && cached.expiresAt > now)
      return cached.account;
    this.sessions.delete(tokenHash);
    const forgetsBefore = this.forgets;
    const row = await this.db
      .selectFrom('sessions')
      .innerJoin('accounts', 'accounts.uid', 'sessions.uid')
      .select(['accounts.uid', 'accounts.is_anonymous', 'sessions.expires_at'])
      .where('sessions.token_hash', '=', tokenHash)
      .executeTakeFirst();
    if (!row || row.expires_at <= now) return null;
    let expiresAt = row.expires_at;
    if (now + this.sessionTtlMs - row.expires_at > REFRESH_AFTER_MS) {
      expiresAt = now + this.sessionTtlMs;
      await this.db
        .updateTable('sessions')
        .set({ expires_at: expiresAt })
        .where('token_hash', '=', tokenHash)
        .execute();
    }
    const account = { uid: row.uid, isAnonymous: row.is_anonymous === 1 };
    if (forgetsBefore !== this.forgets) return account;
    // Oldest first: what is stale goes, so the cache holds the last few seconds' sessions rather
    // than one for every sign-in until it is full.
    for (const [hash, entry] of this.sessions) {
      if (now - entry.cachedAt < SESSION_CACHE_MS && this.sessions.size < SESSION_CACHE_SIZE) break;
      this.sessions.delete(hash);
    }
    this.sessions.set(tokenHash, { account, expiresAt, cachedAt: now });
    return account;
  }

  // Forgets remembered sessions: one by its hash, all of an account, or every one.
  forget({ sessionHash, uid }: { sessionHash?: string; uid?: string } = {}): void {
    this.forgets += 1;
    if (sessionHash === undefined && uid === undefined) this.sessions.clear();
    if (sessionHash !== undefined) this.sessions.delete(sessionHash);
    if (uid !== undefined)
      for (const [hash, cached] of this.sessions)
        if (cached.account.uid === uid) this.sessions.delete(hash);
  }

  async closeSession(token: string): Promise<void> {
    const sessionHash = hashSecret(token);
    await this.db.deleteFrom('sessions').where('token_hash', '=', sessionHash).execute();
    this.forget({ sessionHash });
  }

  // Removes the account with its sessions, push tokens and their undelivered messages; answers
  // the removed push tokens.
  async deleteAccount(uid: string): Promise<string[]> {
    const removed = await this.db.transaction().execute(async (trx) => {
      const tokens = trx.selectFrom('push_tokens').select('token').where('uid', '=', uid);
      const removed = (await tokens.execute()).map((row) => row.token);
      await trx.deleteFrom('mailbox').where('token', 'in', tokens).execute();
      await trx.deleteFrom('push_tokens').where('uid', '=', uid).execute();
      await trx.deleteFrom('sessions').where('uid', '=', uid).execute();
      await trx.deleteFrom('accounts').where('uid', '=', uid).execute();
      return removed;
    });
    this.forget({ uid });
    return removed;
  }

  async removeExpiredSessions(now = Date.now()): Promise<void> {
    await this.db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
  }
}
