import type { Kysely } from 'kysely';

import { hashSecret, newSessionToken, newUid } from '../auth/secrets';
import type { Tables } from '../db/schema';

export interface Account {
  uid: string;
  isAnonymous: boolean;
}

// Refreshing the expiry on every call would turn each read into a write; once an hour is enough.
const REFRESH_AFTER_MS = 3_600_000;

export class AccountsRepository {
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
    const row = await this.db
      .selectFrom('sessions')
      .innerJoin('accounts', 'accounts.uid', 'sessions.uid')
      .select(['accounts.uid', 'accounts.is_anonymous', 'sessions.expires_at'])
      .where('sessions.token_hash', '=', tokenHash)
      .executeTakeFirst();
    const now = Date.now();
    if (!row || row.expires_at <= now) return null;
    const expiresAt = now + this.sessionTtlMs;
    if (expiresAt - row.expires_at > REFRESH_AFTER_MS)
      await this.db
        .updateTable('sessions')
        .set({ expires_at: expiresAt })
        .where('token_hash', '=', tokenHash)
        .execute();
    return { uid: row.uid, isAnonymous: row.is_anonymous === 1 };
  }

  async closeSession(token: string): Promise<void> {
    await this.db.deleteFrom('sessions').where('token_hash', '=', hashSecret(token)).execute();
  }

  // Removes the account with its sessions, push tokens and their undelivered messages; answers
  // the removed push tokens.
  async deleteAccount(uid: string): Promise<string[]> {
    return this.db.transaction().execute(async (trx) => {
      const tokens = trx.selectFrom('push_tokens').select('token').where('uid', '=', uid);
      const removed = (await tokens.execute()).map((row) => row.token);
      await trx.deleteFrom('mailbox').where('token', 'in', tokens).execute();
      await trx.deleteFrom('push_tokens').where('uid', '=', uid).execute();
      await trx.deleteFrom('sessions').where('uid', '=', uid).execute();
      await trx.deleteFrom('accounts').where('uid', '=', uid).execute();
      return removed;
    });
  }

  async removeExpiredSessions(now = Date.now()): Promise<void> {
    await this.db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
  }
}
