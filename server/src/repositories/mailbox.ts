import { sql, type Kysely } from 'kysely';

import type { DialectName } from '../db/database';
import type { Tables } from '../db/schema';

export interface MailboxLimits {
  // Per token: the newest messages kept, and their total size in bytes.
  maxMessages: number;
  maxBytes: number;
  maxAgeMs: number;
}

export interface MailboxEntry {
  id: string;
  token: string;
  body: string;
  createdAt: number;
}

// Rows of one statement, well inside both databases' parameter limits.
const MAX_ROWS_PER_WRITE = 1000;

interface PendingWrite {
  kind: 'insert' | 'delete';
  rows: number;
  entries: MailboxEntry[];
  acks: [token: string, id: string][];
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class MailboxRepository {
  // Writes run one statement at a time, in the order they were asked for: an acknowledgement
  // never overtakes the insert of its message, and a backlog read sees every earlier store.
  private readonly queue: PendingWrite[] = [];
  private writing: Promise<void> | null = null;
  private lastWrite: Promise<void> = Promise.resolve();

  private readonly maxMessages: number;
  private readonly maxBytes: number;
  private readonly maxAgeMs: number;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly dialect: DialectName,
    limits: MailboxLimits,
  ) {
    ({ maxMessages: this.maxMessages, maxBytes: this.maxBytes, maxAgeMs: this.maxAgeMs } = limits);
  }

  // Resolves once the entries are committed. Entries stored while a write is under way, or in
  // the same turn of the event loop, are committed together in one statement, in arrival order.
  store(entries: MailboxEntry[]): Promise<void> {
    return this.enqueue('insert', entries, []);
  }

  // Removes acknowledged messages, each only from the mailbox of the token that acknowledged it.
  acknowledge(acks: ReadonlyMap<string, readonly string[]>): Promise<void> {
    const pairs = [...acks].flatMap(([token, ids]) =>
      ids.map((id) => [token, id] as [string, string]),
    );
    return this.enqueue('delete', [], pairs);
  }

  private enqueue(
    kind: PendingWrite['kind'],
    entries: MailboxEntry[],
    acks: PendingWrite['acks'],
  ): Promise<void> {
    const total = entries.length + acks.length;
    if (total === 0) return Promise.resolve();
    const writes: Promise<void>[] = [];
    for (let start = 0; start < total; start += MAX_ROWS_PER_WRITE) {
      const part = {
        entries: entries.slice(start, start + MAX_ROWS_PER_WRITE),
        acks: acks.slice(start, start + MAX_ROWS_PER_WRITE),
      };
      writes.push(
        new Promise<void>((resolve, reject) => {
          const rows = part.entries.length + part.acks.length;
          this.queue.push({ kind, rows, ...part, resolve, reject });
          this.writing ??= this.drain();
        }),
      );
    }
    const done = Promise.all(writes).then(() => undefined);
    this.lastWrite = done.catch(() => undefined);
    return done;
  }

  private async drain(): Promise<void> {
    await new Promise((resolve) => setImmediate(resolve));
    while (this.queue.length > 0) {
      const first = this.queue.shift() as PendingWrite;
      const batch = [first];
      let rows = first.rows;
      while (
        this.queue.length > 0 &&
        this.queue[0].kind === first.kind &&
        rows + this.queue[0].rows <= MAX_ROWS_PER_WRITE
      ) {
        rows += this.queue[0].rows;
        batch.push(this.queue.shift() as PendingWrite);
      }
      try {
        if (first.kind === 'insert') await this.insert(batch.flatMap((write) => write.entries));
        else await this.remove(batch.flatMap((write) => write.acks));
        for (const write of batch) write.resolve();
      } catch (error) {
        for (const write of batch) write.reject(error);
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

  private async remove(acks: [token: string, id: string][]): Promise<void> {
    const pairs = acks.map(([token, id]) => sql`(${token}, ${id})`);
    await this.db
      .deleteFrom('mailbox')
      .where(sql<boolean>`(token, id) in (values ${sql.join(pairs)})`)
      .execute();
  }

  // Keeps only the newest messages of a token, as many and as large as its limits allow.
  async trim(token: string): Promise<void> {
    const bytes = sql.raw(
      this.dialect === 'postgres' ? 'octet_length(body)' : 'length(cast(body as blob))',
    );
    const newestFirst = this.db
      .selectFrom('mailbox')
      .select([
        'seq',
        sql<number>`row_number() over (order by seq desc)`.as('position'),
        sql<number>`sum(${bytes}) over (order by seq desc)`.as('total'),
      ])
      .where('token', '=', token)
      .as('newest');
    const cut = await this.db
      .selectFrom(newestFirst)
      .select('seq')
      .where((eb) =>
        eb.or([eb('position', '>', this.maxMessages), eb('total', '>', this.maxBytes)]),
      )
      .orderBy('seq', 'desc')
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
    await this.lastWrite;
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

  async removeExpired(now = Date.now()): Promise<void> {
    await this.db
      .deleteFrom('mailbox')
      .where('created_at', '<=', now - this.maxAgeMs)
      .execute();
  }
}
