import { sql, type Kysely } from 'kysely';

import type { Tables } from '../db/schema';

export interface MailboxEntry {
  id: string;
  token: string;
  body: string;
  createdAt: number;
}

// Rows of one insert: four parameters each, well inside both databases' parameter limits.
const MAX_ROWS_PER_WRITE = 1000;

interface PendingStore {
  entries: MailboxEntry[];
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class MailboxRepository {
  private readonly queue: PendingStore[] = [];
  private writing: Promise<void> | null = null;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly maxMessages: number,
    private readonly maxAgeMs: number,
  ) {}

  // Resolves once the entries are committed. Entries stored while a write is under way, or in
  // the same turn of the event loop, are committed together in one statement, in arrival order.
  store(entries: MailboxEntry[]): Promise<void> {
    if (entries.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.queue.push({ entries, resolve, reject });
      this.writing ??= this.drain();
    });
  }

  private async drain(): Promise<void> {
    await new Promise((resolve) => setImmediate(resolve));
    while (this.queue.length > 0) {
      const batch = [this.queue.shift() as PendingStore];
      let rows = batch[0].entries.length;
      while (this.queue.length > 0 && rows + this.queue[0].entries.length <= MAX_ROWS_PER_WRITE) {
        rows += this.queue[0].entries.length;
        batch.push(this.queue.shift() as PendingStore);
      }
      try {
        await this.insert(batch.flatMap((pending) => pending.entries));
        for (const pending of batch) pending.resolve();
      } catch (error) {
        for (const pending of batch) pending.reject(error);
      }
    }
    this.writing = null;
  }

  private async insert(entries: MailboxEntry[]): Promise<void> {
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

  // Removes acknowledged messages, each only from the mailbox of the token that acknowledged it.
  async acknowledge(acks: ReadonlyMap<string, readonly string[]>): Promise<void> {
    const pairs = [...acks].flatMap(([token, ids]) => ids.map((id) => sql`(${token}, ${id})`));
    if (pairs.length === 0) return;
    await this.db
      .deleteFrom('mailbox')
      .where(sql<boolean>`(token, id) in (values ${sql.join(pairs)})`)
      .execute();
  }

  async removeExpired(now = Date.now()): Promise<void> {
    await this.db
      .deleteFrom('mailbox')
      .where('created_at', '<=', now - this.maxAgeMs)
      .execute();
  }
}
