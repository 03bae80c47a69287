import type { AppNotification, DeliveryLink } from '../types';
import type { VillageHttp } from './http';
import { notificationFrom } from './sender';

interface PushFrame {
  type: 'push';
  id: string;
  message: { title?: string; data?: Record<string, unknown> };
}

const RETRY_MS = [1000, 2000, 5000, 10000];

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
    socket.onmessage = (event) => this.receive(socket, String(event.data));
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

  private receive(socket: WebSocket, text: string): void {
    let frame: PushFrame;
    try {
      frame = JSON.parse(text) as PushFrame;
    } catch {
      return;
    }
    if (frame.type !== 'push' || typeof frame.id !== 'string') return;
    socket.send(JSON.stringify({ type: 'ack', id: frame.id }));
    if (this.seen.has(frame.id)) return;
    this.seen.add(frame.id);
    this.onMessage(notificationFrom(frame.message?.title ?? null, frame.message?.data ?? {}));
  }
}
