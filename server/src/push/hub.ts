import type { WebSocket } from 'ws';

import type { MailboxEntry, MailboxRepository } from '../repositories/mailbox';

// A socket whose peer stops reading is closed before it can hold much memory.
const MAX_BUFFERED_BYTES = 1024 * 1024;
const ACK_FLUSH_MS = 10;
const MAX_ACKS_PER_WRITE = 2000;

// Splits token -> ids into maps of at most `size` ids, keeping a token's ids together when they fit.
function* chunksOf(acks: Map<string, string[]>, size: number): Generator<Map<string, string[]>> {
  let chunk = new Map<string, string[]>();
  let count = 0;
  for (const [token, ids] of acks)
    for (let start = 0; start < ids.length; start += size) {
      const part = ids.slice(start, start + size);
      if (count + part.length > size && count > 0) {
        yield chunk;
        chunk = new Map();
        count = 0;
      }
      chunk.set(token, [...(chunk.get(token) ?? []), ...part]);
      count += part.length;
    }
  if (count > 0) yield chunk;
}

export function pushFrame(id: string, body: string): string {
  return `{"type":"push","id":${JSON.stringify(id)},"message":${body}}`;
}

interface Logger {
  warn(object: object, message: string): void;
}

// The delivery sockets held by this process, one per push token.
export class DeliveryHub {
  private readonly sockets = new Map<string, WebSocket>();
  private readonly alive = new WeakSet<WebSocket>();
  private pendingAcks = new Map<string, Set<string>>();
  private ackTimer: NodeJS.Timeout | null = null;
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(
    private readonly mailbox: MailboxRepository,
    private readonly log: Logger,
  ) {}

  get size(): number {
    return this.sockets.size;
  }

  holds(token: string): boolean {
    return this.sockets.has(token);
  }

  // Closes the socket of a token that no longer exists.
  release(token: string): void {
    this.sockets.get(token)?.close(4001, 'push token removed');
    this.sockets.delete(token);
  }

  async attach(token: string, socket: WebSocket): Promise<void> {
    const previous = this.sockets.get(token);
    if (previous && previous !== socket) previous.close(4000, 'replaced by a newer connection');
    this.sockets.set(token, socket);
    this.alive.add(socket);
    socket.on('pong', () => this.alive.add(socket));
    socket.on('close', () => {
      if (this.sockets.get(token) === socket) this.sockets.delete(token);
    });
    socket.on('message', (raw, isBinary) => this.onFrame(token, socket, raw.toString(), isBinary));
    // Registered first, read second: a message sent meanwhile may arrive twice, never not at all.
    await this.sendBacklog(token, socket);
  }

  private async sendBacklog(token: string, socket: WebSocket): Promise<void> {
    const backlog = await this.mailbox.pending(token);
    for (const entry of backlog) this.send(socket, pushFrame(entry.id, entry.body));
  }

  // After the fan-out channel was down, the local sockets may have missed messages.
  async resendBacklogs(): Promise<void> {
    for (const [token, socket] of this.sockets)
      await this.sendBacklog(token, socket).catch(() => undefined);
  }

  private onFrame(token: string, socket: WebSocket, text: string, isBinary: boolean): void {
    let frame: unknown;
    try {
      frame = isBinary ? null : JSON.parse(text);
    } catch {
      frame = null;
    }
    const ack = frame as { type?: unknown; id?: unknown } | null;
    if (ack && ack.type === 'ack' && typeof ack.id === 'string' && ack.id.length <= 64) {
      this.queueAck(token, ack.id);
      return;
    }
    socket.close(4400, 'unexpected frame');
  }

  private queueAck(token: string, id: string): void {
    let ids = this.pendingAcks.get(token);
    if (!ids) this.pendingAcks.set(token, (ids = new Set()));
    ids.add(id);
    this.ackTimer ??= setTimeout(() => void this.flushAcks(), ACK_FLUSH_MS);
  }

  async flushAcks(): Promise<void> {
    this.ackTimer = null;
    const batch = this.pendingAcks;
    if (batch.size === 0) return;
    this.pendingAcks = new Map();
    const acks = new Map([...batch].map(([token, ids]) => [token, [...ids]]));
    // Bounded statements: a flush after a long stall may hold many acknowledgements.
    for (const chunk of chunksOf(acks, MAX_ACKS_PER_WRITE))
      await this.mailbox.acknowledge(chunk).catch((error: unknown) => {
        this.log.warn({ err: error }, 'acknowledgement not stored; the message may come again');
      });
  }

  deliver(entry: Pick<MailboxEntry, 'id' | 'token' | 'body'>): boolean {
    const socket = this.sockets.get(entry.token);
    if (!socket) return false;
    this.send(socket, pushFrame(entry.id, entry.body));
    return true;
  }

  private send(socket: WebSocket, frame: string): void {
    if (socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      socket.terminate();
      return;
    }
    socket.send(frame);
  }

  startHeartbeat(intervalMs: number): void {
    this.heartbeat = setInterval(() => {
      for (const socket of this.sockets.values()) {
        if (!this.alive.has(socket)) {
          socket.terminate();
          continue;
        }
        this.alive.delete(socket);
        socket.ping();
      }
    }, intervalMs);
    this.heartbeat.unref();
  }

  async close(): Promise<void> {
    if (this.heartbeat) clearInterval(this.heartbeat);
    if (this.ackTimer) clearTimeout(this.ackTimer);
    await this.flushAcks();
    for (const socket of this.sockets.values()) socket.close(1001, 'server shutting down');
    this.sockets.clear();
  }
}
