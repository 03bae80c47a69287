import type { AppNotification, DeliveryLink } from '../types';
import type { VillageHttp } from './http';
import { notificationFrom } from './sender';

interface PushFrame {
  type: 'push';
  id: string;
  message: { title?: string; data?: Record<string, unknown> };
}

const RETRY_MS = [1000, 2000, 5000, 10000];

// Well inside the relay's 4 KiB limit on a frame from a phone, ids of 64 characters and all.
const IDS_PER_ACK = 50;

// The ids a socket read in one turn, acknowledged together once the turn is over: a backlog
// of many messages costs the relay a frame per 50 rather than one each. A lone id goes in the
// one-id frame, which every relay version takes.
function acknowledgeLater(socket: WebSocket): (id: string) => void {
  let ids: string[] = [];
  const flush = () => {
    const read = ids;
    ids = [];
    // A socket closed meanwhile takes no frame; the relay sends its messages again.
    if (socket.readyState !== WebSocket.OPEN) return;
    if (read.length === 1) socket.send(JSON.stringify({ type: 'ack', id: read[0] }));
    else
      for (let at = 0; at < read.length; at += IDS_PER_ACK)
        socket.send(JSON.stringify({ type: 'ack', ids: read.slice(at, at + IDS_PER_ACK) }));
  };
  return (id) => {
    if (ids.length === 0) setTimeout(flush, 0);
    ids.push(id);
  };
}

// The relay's delivery socket for one push token: acknowledges every message, drops repeats,
// and reconnects after a drop (the relay keeps a short mailbox meanwhile).
export class RelaySocket {
  private socket: WebSocket | null = null;
  private attempts = 0;
  private readonly seen = new Set<string>();
  private pushToken: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly http: VillageHttp,
    private readonly bearer: () => string | null,
    private readonly onMessage: (notification: AppNotification) => void,
    private readonly onLink: (state: DeliveryLink) => void = () => undefined,
  ) {}

  // After another tab took the socket over: this one takes it back (and that one is told).
  reclaim(): void {
    if (this.pushToken) this.open();
  }

  connect(pushToken: string): void {
    if (this.pushToken === pushToken && this.socket) return;
    this.pushToken = pushToken;
    this.open();
  }

  private open(): void {
    const token = this.bearer();
    if (!this.pushToken || !token) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const previous = this.socket;
    this.socket = null;
    previous?.close();
    const url =
      this.http.baseUrl.replace(/^http/, 'ws') +
      `/v1/push/socket?pushToken=${encodeURIComponent(this.pushToken)}`;
    const socket = new WebSocket(url, ['moonhowl', `bearer.${token}`]);
    this.socket = socket;
    socket.onopen = () => {
      this.attempts = 0;
      this.onLink('open');
    };
    const acknowledge = acknowledgeLater(socket);
    socket.onmessage = (event) => this.receive(acknowledge, String(event.data));
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      // Replaced by a newer socket of the same token elsewhere: stay closed until taken back.
      if (event.code === 4000) {
        this.onLink('replaced');
        return;
      }
      this.onLink('reconnecting');
      const wait = RETRY_MS[Math.min(this.attempts, RETRY_MS.length - 1)];
      this.attempts += 1;
      this.timer = setTimeout(() => this.open(), wait);
    };
  }

  private receive(acknowledge: (id: string) => void, text: string): void {
    let frame: PushFrame;
    try {
      frame = JSON.parse(text) as PushFrame;
    } catch {
      return;
    }
    if (frame.type !== 'push' || typeof frame.id !== 'string') return;
    acknowledge(frame.id);
    if (this.seen.has(frame.id)) return;
    this.seen.add(frame.id);
    this.onMessage(notificationFrom(frame.message?.title ?? null, frame.message?.data ?? {}));
  }
}
