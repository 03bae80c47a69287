import type { WebSocket } from 'ws';

import type { MailboxEntry, MailboxRepository } from '../repositories/mailbox';
import { singleProcessFanout, type Claim, type Fanout, type Revocation } from './fanout';

type Delivery = Pick<MailboxEntry, 'id' | 'token' | 'body' | 'createdAt'>;

// The messages of one send held on local sockets: the send's answer waits for the last of them.
// One promise per send rather than per message: at full load the promises cost more than the
// bookkeeping.
interface Waiting {
  left: number;
  resolve: () => void;
  reject: (error: unknown) => void;
}

// A message on a local socket whose send is waiting for its acknowledgement.
interface Held {
  entry: Delivery;
  socket: WebSocket;
  // When it goes to the mailbox if not acknowledged by then.
  deadline: number;
  waiting: Waiting;
}

const ignore = () => undefined;

// Settles one message of a send; the send's answer comes with its last.
function done(held: Held): void {
  held.waiting.left -= 1;
  if (held.waiting.left === 0) held.waiting.resolve();
}

// A socket whose peer stops reading is closed before it can hold much memory.
const MAX_BUFFERED_BYTES = 1024 * 1024;
const ACK_FLUSH_MS = 10;
const HEARTBEAT_TICK_MS = 250;
// How long a send waits for the receiver's acknowledgement before it puts the message in the
// mailbox instead; an acknowledged message never needs storing.
export const ACK_GRACE_MS = 500;

export function pushFrame(id: string, body: string): string {
  return `{"type":"push","id":${JSON.stringify(id)},"message":${body}}`;
}

const ACK_PREFIX = '{"type":"ack","id":"';
const MAX_ID_LENGTH = 64;

// The one-id acknowledgement as the app writes it, read without a JSON parse; null for any
// other frame.
function plainAckId(text: string): string | null {
  if (!text.startsWith(ACK_PREFIX) || !text.endsWith('"}')) return null;
  const id = text.slice(ACK_PREFIX.length, -2);
  return id.length <= MAX_ID_LENGTH && !/["\\]/.test(id) ? id : null;
}

// The message ids a frame acknowledges, or null for any other frame. A receiver acknowledges one
// id per frame (`id`, as older apps do) or every message it read in one go (`ids`).
function ackedIds(text: string): string[] | null {
  let frame: { type?: unknown; id?: unknown; ids?: unknown };
  try {
    frame = JSON.parse(text) as typeof frame;
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null || frame.type !== 'ack') return null;
  if (frame.ids !== undefined && frame.id !== undefined) return null;
  const ids = frame.ids === undefined ? [frame.id] : frame.ids;
  if (!Array.isArray(ids) || ids.length === 0) return null;
  for (const id of ids) if (typeof id !== 'string' || id.length > MAX_ID_LENGTH) return null;
  return ids as string[];
}

interface Logger {
  warn(object: object, message: string): void;
}

// The delivery sockets held by this process, one per push token.
export class DeliveryHub {
  private readonly sockets = new Map<string, WebSocket>();
  private readonly alive = new WeakSet<WebSocket>();
  private readonly pingedAt = new WeakMap<WebSocket, number>();
  // The hash of the session each socket was opened with, to close it on sign-out.
  private readonly sessionOf = new Map<WebSocket, string>();
  // In the order they were sent, which is also the order of their deadlines.
  private readonly held = new Map<string, Held>();
  // One timer for all of them: a timer per message costs more than the message.
  private graceTimer: NodeJS.Timeout | null = null;
  // A list rather than a set: a socket rarely holds more than a few at a time.
  private readonly heldOn = new Map<WebSocket, Held[]>();
  // Frames for a socket whose backlog is still being read: sent after it, in order.
  private readonly starting = new Map<WebSocket, { id: string; frame: string }[]>();
  private pendingAcks = new Map<string, Set<string>>();
  private ackTimer: NodeJS.Timeout | null = null;
  private heartbeat: NodeJS.Timeout | null = null;
  // A socket's claim on its token, told to the other processes; once it came back, any later
  // claim from another process replaces the socket, which is then the older one.
  private readonly claimOf = new Map<WebSocket, string>();
  private readonly claimConfirmed = new WeakSet<WebSocket>();
  private claims = 0;
  // The other processes sharing the database, set once they can be reached.
  fanout: Fanout = singleProcessFanout;

  constructor(
    private readonly mailbox: MailboxRepository,
    private readonly log: Logger,
    private readonly ackGraceMs = ACK_GRACE_MS,
  ) {}

  get size(): number {
    return this.sockets.size;
  }

  holds(token: string): boolean {
    return this.sockets.has(token);
  }

  // Closes the socket of a token that no longer exists.
  release(token: string): void {
    const socket = this.sockets.get(token);
    if (!socket) return;
    // Its mailbox is gone with it: what waits for an acknowledgement is not stored either.
    for (const held of [...(this.heldOn.get(socket) ?? [])]) done(this.settle(held));
    socket.close(4001, 'push token removed');
    this.sockets.delete(token);
  }

  // Closes the sockets of removed tokens, or opened with a session that was signed out.
  revoke({ tokens = [], sessionHash }: Revocation): void {
    for (const token of tokens) this.release(token);
    if (sessionHash === undefined) return;
    for (const [token, socket] of this.sockets)
      if (this.sessionOf.get(socket) === sessionHash) {
        void this.spill(socket);
        socket.close(4001, 'signed out');
        this.sockets.delete(token);
      }
  }

  // A newer socket for the token took over, here or in another process.
  private replace(token: string, socket: WebSocket): void {
    // Stored before the newer socket's backlog is read, so that one receives them.
    void this.spill(socket);
    socket.close(4000, 'replaced by a newer connection');
    if (this.sockets.get(token) === socket) this.sockets.delete(token);
  }

  claimed(claim: Claim, own: boolean): void {
    const socket = this.sockets.get(claim.token);
    if (!socket) return;
    if (own) {
      if (this.claimOf.get(socket) === claim.id) this.claimConfirmed.add(socket);
    } else if (this.claimConfirmed.has(socket)) this.replace(claim.token, socket);
  }

  // After the fan-out channel was down: claims may have been missed, and messages too.
  resumed(): void {
    for (const socket of this.sockets.values()) this.claimConfirmed.add(socket);
    void this.resendBacklogs();
  }

  async attach(token: string, socket: WebSocket, sessionHash: string): Promise<void> {
    const previous = this.sockets.get(token);
    if (previous && previous !== socket) this.replace(token, previous);
    this.sockets.set(token, socket);
    const claim = { token, id: String((this.claims += 1)) };
    this.claimOf.set(socket, claim.id);
    // Not told, the others keep their older socket until it fails; this one is still replaceable.
    this.fanout.claim(claim).catch(() => this.claimConfirmed.add(socket));
    this.sessionOf.set(socket, sessionHash);
    this.alive.add(socket);
    socket.on('pong', () => this.alive.add(socket));
    socket.on('close', () => {
      if (this.sockets.get(token) === socket) this.sockets.delete(token);
      this.sessionOf.delete(socket);
      this.claimOf.delete(socket);
      this.starting.delete(socket);
      void this.spill(socket);
    });
    socket.on('message', (raw, isBinary) => this.onFrame(token, socket, raw.toString(), isBinary));
    // Registered first, read second: what is sent meanwhile waits and follows the backlog.
    this.starting.set(socket, []);
    try {
      const backlog = await this.mailbox.pending(token);
      for (const entry of backlog) this.write(socket, pushFrame(entry.id, entry.body));
      const sent = new Set(backlog.map((entry) => entry.id));
      for (const { id, frame } of this.starting.get(socket) ?? [])
        if (!sent.has(id)) this.write(socket, frame);
    } finally {
      this.starting.delete(socket);
    }
  }

  private async sendBacklog(token: string, socket: WebSocket): Promise<void> {
    const backlog = await this.mailbox.pending(token);
    for (const entry of backlog) this.send(socket, entry.id, pushFrame(entry.id, entry.body));
  }

  // After the fan-out channel was down, the local sockets may have missed messages.
  async resendBacklogs(): Promise<void> {
    for (const [token, socket] of this.sockets)
      await this.sendBacklog(token, socket).catch(() => undefined);
  }

  private onFrame(token: string, socket: WebSocket, text: string, isBinary: boolean): void {
    const id = isBinary ? null : plainAckId(text);
    if (id !== null) {
      this.acknowledged(token, id);
      return;
    }
    const ids = isBinary ? null : ackedIds(text);
    if (ids) for (const each of ids) this.acknowledged(token, each);
    else socket.close(4400, 'unexpected frame');
  }

  private acknowledged(token: string, id: string): void {
    const held = this.held.get(id);
    if (held && held.entry.token === token) done(this.settle(held));
    else this.queueAck(token, id);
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
    await this.mailbox.acknowledge(acks).catch((error: unknown) => {
      this.log.warn({ err: error }, 'acknowledgement not stored; the message may come again');
    });
  }

  // Delivers a message that is already stored (from another process's send).
  deliver(entry: Pick<MailboxEntry, 'id' | 'token' | 'body'>): boolean {
    const socket = this.sockets.get(entry.token);
    if (!socket) return false;
    this.send(socket, entry.id, pushFrame(entry.id, entry.body));
    return true;
  }

  // Delivers messages not yet stored to the sockets held here for their tokens. The answer
  // settles once each receiver acknowledged its message, or, failing that within the grace or
  // when the socket goes, once it is in the mailbox. `elsewhere` are those with no socket open
  // here.
  deliverUnstored(entries: Delivery[]): { delivered: Promise<void>; elsewhere: Delivery[] } {
    const elsewhere: Delivery[] = [];
    const waiting: Waiting = { left: 0, resolve: ignore, reject: ignore };
    const delivered = new Promise<void>((resolve, reject) => {
      waiting.resolve = resolve;
      waiting.reject = reject;
    });
    const deadline = Date.now() + this.ackGraceMs;
    for (const entry of entries) {
      const socket = this.sockets.get(entry.token);
      if (!socket || socket.readyState !== socket.OPEN) {
        elsewhere.push(entry);
        continue;
      }
      const held: Held = { entry, socket, deadline, waiting };
      waiting.left += 1;
      this.held.set(entry.id, held);
      const onSocket = this.heldOn.get(socket);
      if (onSocket) onSocket.push(held);
      else this.heldOn.set(socket, [held]);
      this.send(socket, entry.id, pushFrame(entry.id, entry.body));
    }
    if (waiting.left === 0) return { delivered: Promise.resolve(), elsewhere };
    this.graceTimer ??= setTimeout(() => this.spillOverdue(), this.ackGraceMs);
    return { delivered, elsewhere };
  }

  // Stores what waited its whole grace unacknowledged, socket by socket.
  private spillOverdue(): void {
    this.graceTimer = null;
    const now = Date.now();
    const overdue = new Map<WebSocket, Held[]>();
    let next: Held | null = null;
    for (const held of this.held.values()) {
      if (held.deadline > now) {
        next = held;
        break;
      }
      const list = overdue.get(held.socket);
      if (list) list.push(held);
      else overdue.set(held.socket, [held]);
    }
    for (const [socket, list] of overdue) void this.spill(socket, list);
    if (next) this.graceTimer = setTimeout(() => this.spillOverdue(), next.deadline - now);
  }

  private settle(held: Held): Held {
    this.held.delete(held.entry.id);
    const onSocket = this.heldOn.get(held.socket);
    if (onSocket) {
      const at = onSocket.indexOf(held);
      if (at >= 0) onSocket.splice(at, 1);
      if (onSocket.length === 0) this.heldOn.delete(held.socket);
    }
    return held;
  }

  // Stores unacknowledged messages of a socket (one, or all of them) in the mailbox; their sends
  // settle when the write does. The write is queued at once, ahead of any later backlog read.
  private async spill(socket: WebSocket, only?: Held[]): Promise<void> {
    const spilled = only ?? [...(this.heldOn.get(socket) ?? [])];
    if (spilled.length === 0) return;
    spilled.forEach((held) => this.settle(held));
    const stored = this.mailbox.store(spilled.map((held) => held.entry));
    try {
      await stored;
      spilled.forEach(done);
    } catch (error) {
      spilled.forEach((held) => held.waiting.reject(error));
      return;
    }
    // The token's socket may have moved to another process, which then sends them on.
    const moved = spilled.filter((held) => !this.sockets.has(held.entry.token));
    await this.fanout.publish(moved.map((held) => held.entry)).catch((error: unknown) => {
      this.log.warn({ err: error }, 'other processes not told; the message waits in the mailbox');
    });
    const tokens = new Set(spilled.map((held) => held.entry.token));
    for (const token of tokens)
      await this.mailbox.trim(token).catch((error: unknown) => {
        this.log.warn({ err: error }, 'mailbox not trimmed; retried by the next send');
      });
  }

  private send(socket: WebSocket, id: string, frame: string): void {
    const waiting = this.starting.get(socket);
    if (waiting) waiting.push({ id, frame });
    else this.write(socket, frame);
  }

  private write(socket: WebSocket, frame: string): void {
    if (socket.readyState !== socket.OPEN) return;
    if (socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      socket.terminate();
      return;
    }
    socket.send(frame);
  }

  // Each socket is pinged once per interval, a slice of them at a time: pinging thousands in one
  // go holds the process for as long as those writes take, and every message waits meanwhile.
  startHeartbeat(intervalMs: number): void {
    const tickMs = Math.min(intervalMs, HEARTBEAT_TICK_MS);
    let round = this.sockets.values();
    let roundStart = Date.now();
    let roundSize = this.sockets.size;
    let handled = 0;
    this.heartbeat = setInterval(() => {
      const now = Date.now();
      if (now - roundStart >= intervalMs) {
        round = this.sockets.values();
        roundStart = now;
        roundSize = this.sockets.size;
        handled = 0;
      }
      const due = Math.min(
        roundSize,
        Math.ceil((roundSize * (now - roundStart + tickMs)) / intervalMs),
      );
      for (; handled < due; handled += 1) {
        const next = round.next();
        if (next.done) {
          handled = roundSize;
          break;
        }
        const socket = next.value;
        // After many sockets closed, one may come round again soon after its ping: its answer
        // is not due yet.
        if (now - (this.pingedAt.get(socket) ?? 0) < intervalMs / 2) continue;
        if (!this.alive.has(socket)) {
          socket.terminate();
          continue;
        }
        this.alive.delete(socket);
        this.pingedAt.set(socket, now);
        socket.ping();
      }
    }, tickMs);
    this.heartbeat.unref();
  }

  async close(): Promise<void> {
    if (this.heartbeat) clearInterval(this.heartbeat);
    if (this.ackTimer) clearTimeout(this.ackTimer);
    if (this.graceTimer) clearTimeout(this.graceTimer);
    await Promise.all([...this.heldOn.keys()].map((socket) => this.spill(socket)));
    await this.flushAcks();
    for (const socket of this.sockets.values()) socket.close(1001, 'server shutting down');
    this.sockets.clear();
  }
}
