import { randomUUID } from 'node:crypto';

import { sql, type Kysely } from 'kysely';
import pg from 'pg';

import type { Tables } from '../db/schema';
import type { MailboxEntry } from '../repositories/mailbox';

export type Delivery = Pick<MailboxEntry, 'id' | 'token' | 'body'>;

// What the other processes must stop serving: a signed-out session (by its hash) and its
// sockets, or a deleted account's sessions and the sockets of its push tokens.
export interface Revocation {
  tokens?: string[];
  sessionHash?: string;
  uid?: string;
}

// Hands a message, or a revocation, to the other server processes that share the database.
export interface Fanout {
  publish(deliveries: Delivery[]): Promise<void>;
  revoke(revocation: Revocation): Promise<void>;
  close(): Promise<void>;
}

export const singleProcessFanout: Fanout = {
  publish: async () => undefined,
  revoke: async () => undefined,
  close: async () => undefined,
};

const CHANNEL = 'moonhowl_push';

interface Logger {
  warn(object: object, message: string): void;
  info(object: object, message: string): void;
}

interface Notice {
  o: string;
  t: string;
  i: string;
  b: string;
}

interface RevocationNotice {
  o: string;
  revoke: Revocation;
}

export class PostgresFanout implements Fanout {
  private readonly origin = randomUUID();
  private client: pg.Client | null = null;
  private closed = false;
  private retryMs = 250;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly url: string,
    private readonly onDelivery: (delivery: Delivery) => void,
    private readonly onRevocation: (revocation: Revocation) => void,
    // Called when listening resumes after a gap, to make up for missed notices.
    private readonly onResume: () => void,
    private readonly log: Logger,
  ) {}

  async start(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url, connectionTimeoutMillis: 2000 });
    client.on('notification', (message) => this.receive(message.payload));
    client.on('error', () => this.reconnect(client));
    client.on('end', () => this.reconnect(client));
    await client.connect();
    await client.query(`LISTEN ${CHANNEL}`);
    this.client = client;
    this.retryMs = 250;
  }

  private reconnect(client: pg.Client): void {
    if (this.closed || this.client !== client) return;
    this.client = null;
    client.removeAllListeners('end');
    void client.end().catch(() => undefined);
    const attempt = () => {
      if (this.closed) return;
      this.start()
        .then(() => {
          this.log.info({}, 'push fan-out listening again');
          this.onResume();
        })
        .catch(() => {
          this.retryMs = Math.min(this.retryMs * 2, 5000);
          setTimeout(attempt, this.retryMs).unref();
        });
    };
    setTimeout(attempt, this.retryMs).unref();
  }

  private receive(payload: string | undefined): void {
    if (!payload) return;
    try {
      const notice = JSON.parse(payload) as Notice | RevocationNotice;
      if (notice.o === this.origin) return;
      if ('revoke' in notice) this.onRevocation(notice.revoke);
      else this.onDelivery({ token: notice.t, id: notice.i, body: notice.b });
    } catch (error) {
      this.log.warn({ err: error }, 'malformed push notice ignored');
    }
  }

  async publish(deliveries: Delivery[]): Promise<void> {
    if (deliveries.length === 0) return;
    const payloads = deliveries.map((d) =>
      JSON.stringify({ o: this.origin, t: d.token, i: d.id, b: d.body } satisfies Notice),
    );
    await sql`select pg_notify(${CHANNEL}, p) from unnest(cast(${payloads} as text[])) as p`.execute(
      this.db,
    );
  }

  async revoke(revocation: Revocation): Promise<void> {
    const payload = JSON.stringify({
      o: this.origin,
      revoke: revocation,
    } satisfies RevocationNotice);
    await sql`select pg_notify(${CHANNEL}, ${payload})`.execute(this.db);
  }

  async close(): Promise<void> {
    this.closed = true;
    const client = this.client;
    this.client = null;
    if (client) await client.end().catch(() => undefined);
  }
}
