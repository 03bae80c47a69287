import type { WebSocket } from 'ws';

import type { MailboxEntry, MailboxRepository } from '../repositories/mailbox';
import { singleProcessFanout, type Claim, type Fanout, type Revocation } from './fanout';

type Delivery = Pick<MailboxEntry, 'id' | 'token' | 'body' | 'createdAt'>;

// One send's messages held on local sockets: its answer waits for the last of them. One promise
// per send rather than per message: at full load the promises cost more than the bookkeeping.
interface Send {
  left: number;
  // When what is still unacknowledged goes to the mailbox instead.
  deadline: number;
  held: Held[];
  resolve: () => void;
  reject: (error: unknown) => void;
}

// A message sent to a local socket and waiting for its acknowledgement.
interface Held {
  entry: Delivery;
  peer: Peer;
  send: Send;
  settled: boolean;
}

type Frame = { id: string; frame: string };

// A token's delivery socket and what the hub keeps of it, in one record: one lookup per message
// instead of one per map.
interface Peer {
  readonly token: string;
  readonly socket: WebSocket;
  // The hash of the session it was opened with, to close it on sign-out.
  readonly sessionHash: string;
  // Its claim on the token, told to the other processes; once it came back, any later claim from
  // another process replaces this socket, which is then the older one.
  claimId: string;
  claimConfirmed: boolean;
  alive: boolean;
  pingedAt: number;
  // In the order they were sent; a socket rarely holds more than a few at a time.
  held: Held[];
  // Frames sent while its backlog is still being read: sent after it, in order.
  starting: Frame[] | null;
}

const ignore = () => undefined;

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
  private readonly peers = new Map<string, Peer>();
  // In the order they were sent, which is also the order of their deadlines.
  private readonly sends = new Set<Send>();
  // One timer for all of them: a timer per message costs more than the message.
  private graceTimer: NodeJS.Timeout | null = null;
  private pendingAcks = new Map<string, Set<string>>();
  private ackTimer: NodeJS.Timeout | null = null;
  private heartbeat: NodeJS.Timeout | null = null;
  private claims = 0;
  // The other processes sharing the database, set once they can be reached.
  fanout: Fanout = singleProcessFanout;

  constructor(
    private readonly mailbox: MailboxRepository,
    private readonly log: Logger,
    private readonly ackGraceMs = ACK_GRACE_MS,
  ) {}

  get size(): number {
    return this.peers.size;
  }

  holds(token: string): boolean {
    return this.peers.has(token);
  }

  // Closes the socket of a token that no longer exists.
  release(token: string): void {
    const peer = this.peers.get(token);
    if (!peer) return;
    // Its mailbox is gone with it: what waits for an acknowledgement is not stored either.
    for (const held of [...peer.held]) this.done(this.settle(held));
    peer.socket.close(4001, 'push token removed');
    this.peers.delete(token);
  }

  // Closes the sockets of removed tokens, or opened with a session that was signed out.
  revoke({ tokens = [], sessionHash }: Revocation): void {
    for (const token of tokens) this.release(token);
    if (sessionHash === undefined) return;
    for (const [token, peer] of this.peers)
      if (peer.sessionHash === sessionHash) {
        void this.spill(peer);
        peer.socket.close(4001, 'signed out');
        this.peers.delete(token);
      }
  }

  // A newer socket for the token took over, here or in another process.
  private replace(peer: Peer): void {
    // Stored before the newer socket's backlog is read, so that one receives them.
    void this.spill(peer);
    peer.socket.close(4000, 'replaced by a newer connection');
    if (this.peers.get(peer.token) === peer) this.peers.delete(peer.token);
  }

  claimed(claim: Claim, own: boolean): void {
    const peer = this.peers.get(claim.token);
    if (!peer) return;
    if (own) {
      if (peer.claimId === claim.id) peer.claimConfirmed = true;
    } else if (peer.claimConfirmed) this.replace(peer);
  }

  // After the fan-out channel was down: claims may have been missed, and messages too.
  resumed(): void {
    for (const peer of this.peers.values()) peer.claimConfirmed = true;
    void this.resendBacklogs();
  }

  async attach(token: string, socket: WebSocket, sessionHash: string): Promise<void> {
    const previous = this.peers.get(token);
    if (previous && previous.socket !== socket) this.replace(previous);
    const claim = { token, id: String((this.claims += 1)) };
    // Registered first, read second: what is sent meanwhile waits and follows the backlog.
    const peer: Peer = {
      token,
      socket,
      sessionHash,
      claimId: claim.id,
      claimConfirmed: false,
      alive: true,
      pingedAt: 0,
      held: [],
      starting: [],
    };
    this.peers.set(token, peer);
    // Not told, the others keep their older socket until it fails; this one is still replaceable.
    this.fanout.claim(claim).catch(() => (peer.claimConfirmed = true));
    socket.on('pong', () => (peer.alive = true));
    socket.on('close', () => {
      if (this.peers.get(token) === peer) this.peers.delete(token);
      peer.starting = null;
      void this.spill(peer);
    });
    socket.on('message', (raw, isBinary) => this.onFrame(peer, raw.toString(), isBinary));
    try {
      const backlog = await this.mailbox.pending(token);
      for (const entry of backlog) this.write(peer, pushFrame(entry.id, entry.body));
      const sent = new Set(backlog.map((entry) => entry.id));
      for (const { id, frame } of peer.starting ?? []) if (!sent.has(id)) this.write(peer, frame);
    } finally {
      peer.starting = null;
    }
  }

  private async sendBacklog(peer: Peer): Promise<void> {
    const backlog = await this.mailbox.pending(peer.token);
    for (const entry of backlog) this.send(peer, entry.id, pushFrame(entry.id, entry.body));
  }

  // After the fan-out channel was down, the local sockets may have missed messages.
  async resendBacklogs(): Promise<void> {
    for (const peer of this.peers.values()) await this.sendBacklog(peer).catch(() => undefined);
  }

  private onFrame(peer: Peer, text: string, isBinary: boolean): void {
    const id = isBinary ? null : plainAckId(text);
    if (id !== null) {
      this.acknowledged(peer, id);
      return;
    }
    const ids = isBinary ? null : ackedIds(text);
    if (ids) for (const each of ids) this.acknowledged(peer, each);
    else peer.socket.close(4400, 'unexpected frame');
  }

  // Only the socket a message went to can settle it; any other acknowledgement is of a stored
  // one (from the backlog, or spilled), which leaves the mailbox.
  private acknowledged(peer: Peer, id: string): void {
    const { held } = peer;
    for (let index = 0; index < held.length; index += 1)
      if (held[index].entry.id === id) {
        this.done(this.settle(held[index]));
        return;
      }
    this.queueAck(peer.token, id);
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
    const peer = this.peers.get(entry.token);
    if (!peer) return false;
    this.send(peer, entry.id, pushFrame(entry.id, entry.body));
    return true;
  }

  // Delivers messages not yet stored to the sockets held here for their tokens. The answer
  // settles once each receiver acknowledged its message, or, failing that within the grace or
  // when the socket goes, once it is in the mailbox. `elsewhere` are those with no socket open
  // here.
  deliverUnstored(entries: Delivery[]): { delivered: Promise<void>; elsewhere: Delivery[] } {
    const elsewhere: Delivery[] = [];
    const send: Send = {
      left: 0,
      deadline: Date.now() + this.ackGraceMs,
      held: [],
      resolve: ignore,
      reject: ignore,
    };
    for (const entry of entries) {
      const peer = this.peers.get(entry.token);
      if (!peer || peer.socket.readyState !== peer.socket.OPEN) {
        elsewhere.push(entry);
        continue;
      }
      const held: Held = { entry, peer, send, settled: false };
      send.held.push(held);
      peer.held.push(held);
      this.send(peer, entry.id, pushFrame(entry.id, entry.body));
    }
    send.left = send.held.length;
    if (send.left === 0) return { delivered: Promise.resolve(), elsewhere };
    const delivered = new Promise<void>((resolve, reject) => {
      send.resolve = resolve;
      send.reject = reject;
    });
    this.sends.add(send);
    this.graceTimer ??= setTimeout(() => this.spillOverdue(), this.ackGraceMs);
    return { delivered, elsewhere };
  }

  // Stores what waited its whole grace unacknowledged, socket by socket.
  private spillOverdue(): void {
    this.graceTimer = null;
    const now = Date.now();
    const overdue = new Map<Peer, Held[]>();
    let next: Send | null = null;
    for (const send of this.sends) {
      if (send.deadline > now) {
        next = send;
        break;
      }
      for (const held of send.held) {
        if (held.settled) continue;
        const list = overdue.get(held.peer);
        if (list) list.push(held);
        else overdue.set(held.peer, [held]);
      }
    }
    for (const [peer, list] of overdue) void this.spill(peer, list);
    if (next) this.graceTimer = setTimeout(() => this.spillOverdue(), next.deadline - now);
  }

  private settle(held: Held): Held {
    held.settled = true;
    const onPeer = held.peer.held;
    const at = onPeer[0] === held ? 0 : onPeer.indexOf(held);
    if (at >= 0) onPeer.splice(at, 1);
    return held;
  }

  // Settles one message of a send; the send's answer comes with its last.
  private done(held: Held): void {
    const { send } = held;
    send.left -= 1;
    if (send.left > 0) return;
    this.sends.delete(send);
    send.resolve();
  }

  private fail(held: Held, error: unknown): void {
    this.sends.delete(held.send);
    held.send.reject(error);
  }

  // Stores unacknowledged messages of a socket (some, or all of them) in the mailbox; their sends
  // settle when the write does. The write is queued at once, ahead of any later backlog read.
  private async spill(peer: Peer, only?: Held[]): Promise<void> {
    const spilled = only ?? [...peer.held];
    if (spilled.length === 0) return;
    spilled.forEach((held) => this.settle(held));
    const stored = this.mailbox.store(spilled.map((held) => held.entry));
    try {
      await stored;
      spilled.forEach((held) => this.done(held));
    } catch (error) {
      spilled.forEach((held) => this.fail(held, error));
      return;
    }
    // The token's socket may have moved to another process, which then sends them on.
    const moved = spilled.filter((held) => !this.peers.has(held.entry.token));
    await this.fanout.publish(moved.map((held) => held.entry)).catch((error: unknown) => {
      this.log.warn({ err: error }, 'other processes not told; the message waits in the mailbox');
    });
    const tokens = new Set(spilled.map((held) => held.entry.token));
    for (const token of tokens)
      await this.mailbox.trim(token).catch((error: unknown) => {
        this.log.warn({ err: error }, 'mailbox not trimmed; retried by the next send');
      });
  }

  private send(peer: Peer, id: string, frame: string): void {
    if (peer.starting) peer.starting.push({ id, frame });
    else this.write(peer, frame);
  }

  private write({ socket }: Peer, frame: string): void {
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
    let round = this.peers.values();
    let roundStart = Date.now();
    let roundSize = this.peers.size;
    let handled = 0;
    this.heartbeat = setInterval(() => {
      const now = Date.now();
      if (now - roundStart >= intervalMs) {
        round = this.peers.values();
        roundStart = now;
        roundSize = this.peers.size;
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
        const peer = next.value;
        // After many sockets closed, one may come round again soon after its ping: its answer
        // is not due yet.
        if (now - peer.pingedAt < intervalMs / 2) continue;
        if (!peer.alive) {
          peer.socket.terminate();
          continue;
        }
        peer.alive = false;
        peer.pingedAt = now;
        peer.socket.ping();
      }
    }, tickMs);
    this.heartbeat.unref();
  }

  async close(): Promise<void> {
    if (this.heartbeat) clearInterval(this.heartbeat);
    if (this.ackTimer) clearTimeout(this.ackTimer);
    if (this.graceTimer) clearTimeout(this.graceTimer);
    await Promise.all([...this.peers.values()].map((peer) => this.spill(peer)));
    await this.flushAcks();
    for (const peer of this.peers.values()) peer.socket.close(1001, 'server shutting down');
    this.peers.clear();
  }
}
