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

// A process took a token's socket. `id` tells the process its own claim when it comes back.
export interface Claim {
  token: string;
  id: string;
}

// Hands a message, a revocation or a socket's claim to the other server processes that share
// the database.
export interface Fanout {
  publish(deliveries: Delivery[]): Promise<void>;
  revoke(revocation: Revocation): Promise<void>;
  claim(claim: Claim): Promise<void>;
  close(): Promise<void>;
}

export const singleProcessFanout: Fanout = {
  publish: async () => undefined,
  revoke: async () => undefined,
  claim: async () => undefined,
  close: async () => undefined,
};

export interface FanoutHandlers {
  delivery(delivery: Delivery): void;
  revocation(revocation: Revocation): void;
  // Every process sees the claims in the same order, its own included.
  claim(claim: Claim, own: boolean): void;
  // Listening resumed after a gap: notices may have been missed.
  resume(): void;
}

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

interface ClaimNotice {
  o: string;
  claim: Claim;
}

export class PostgresFanout implements Fanout {
  private readonly origin = randomUUID();
  private client: pg.Client | null = null;
  private closed = false;
  private retryMs = 250;

  constructor(
    private readonly db: Kysely<Tables>,
    private readonly url: string,
    private readonly handlers: FanoutHandlers,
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
          this.handlers.resume();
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
      const notice = JSON.parse(payload) as Notice | RevocationNotice | ClaimNotice;
      const own = notice.o === this.origin;
      if ('claim' in notice) this.handlers.claim(notice.claim, own);
      else if (own) return;
      else if ('revoke' in notice) this.handlers.revocation(notice.revoke);
      else this.handlers.delivery({ token: notice.t, id: notice.i, body: notice.b });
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

  async claim(claim: Claim): Promise<void> {
    const payload = JSON.stringify({ o: this.origin, claim } satisfies ClaimNotice);
    await sql`select pg_notify(${CHANNEL}, ${payload})`.execute(this.db);
  }

  async close(): Promise<void> {
    this.closed = true;
    const client = this.client;
    this.client = null;
    if (client) await client.end().catch(() => undefined);
  }
}
