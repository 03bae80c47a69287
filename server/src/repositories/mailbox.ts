import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';

export interface MailboxEntry {
  id: string;
  token: string;
  body: string;
  createdAt: number;
}

export class MailboxRepository {
  constructor(
    private readonly db: Kysely<Tables>,
    private readonly maxMessages: number,
    private readonly maxAgeMs: number,
  ) {}

  async store(entries: MailboxEntry[]): Promise<void> {
    if (entries.length === 0) return;
    await this.db
      .insertInto('mailbox')
      .values(
        entries.map((entry) => ({
          id: entry.id,
          token: entry.token,
          body: entry.body,
          created_at: entry.createdAt,
        })),
      )
      .execute();
  }

  // Keeps only the newest messages of a token.
  async trim(token: string): Promise<void> {
    const cut = await this.db
      .selectFrom('mailbox')
      .select('seq')
      .where('token', '=', token)
      .orderBy('seq', 'desc')
      .offset(this.maxMessages)
      .limit(1)
      .executeTakeFirst();
    if (cut)
      await this.db
        .deleteFrom('mailbox')
        .where('token', '=', token)
        .where('seq', '<=', cut.seq)
        .execute();
  }

  // Undelivered or unacknowledged messages of a token, oldest first.
  async pending(token: string, now = Date.now()): Promise<MailboxEntry[]> {
    const rows = await this.db
      .selectFrom('mailbox')
      .select(['id', 'token', 'body', 'created_at', 'seq'])
      .where('token', '=', token)
      .where('created_at', '>', now - this.maxAgeMs)
      .orderBy('seq', 'desc')
      .limit(this.maxMessages)
      .execute();
    return rows
      .reverse()
      .map((row) => ({ id: row.id, token: row.token, body: row.body, createdAt: row.created_at }));
  }

  async acknowledge(token: string, ids: string[]): Promise<void> {
    if (ids.length === 0) return;
    await this.db.deleteFrom('mailbox').where('token', '=', token).where('id', 'in', ids).execute();
  }

  async removeExpired(now = Date.now()): Promise<void> {
    await this.db
      .deleteFrom('mailbox')
      .where('created_at', '<=', now - this.maxAgeMs)
      .execute();
  }
}
