import type {
  AppNotification,
  DeliveryLink,
  KeyValueStorage,
  NotificationListener,
  PermissionStatus,
  PushMessage,
  PushService,
  PushTicket,
} from './types';
import type { VillageHttp } from './village/http';
import { sendThroughRelay } from './village/pushSend';
import { RelaySocket } from './village/relaySocket';
import { relayToken } from './village/relayToken';

type BrowserNotification = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (
    title: string,
    options?: { body?: string; tag?: string },
  ): {
    onclick: (() => void) | null;
    close(): void;
  };
};

function browserNotification(): BrowserNotification | undefined {
  return (globalThis as { Notification?: BrowserNotification }).Notification;
}

// The web receives through the relay's socket while the page is open; the browser's own
// notifications only tell a user whose tab is in the background.
export class WebPush implements PushService {
  private readonly received = new Set<NotificationListener>();
  private readonly tapped = new Set<NotificationListener>();
  private readonly socket: RelaySocket;
  private readonly links = new Set<(state: DeliveryLink) => void>();
  private replaced = false;

  constructor(
    private readonly http: VillageHttp,
    private readonly storage: KeyValueStorage,
    bearer: () => string | null,
    private readonly randomId: () => string,
  ) {
    this.socket = new RelaySocket(
      http,
      bearer,
      (notification) => this.arrive(notification),
      (state) => {
        this.replaced = state === 'replaced';
        for (const listener of this.links) listener(state);
      },
    );
    this.watchTabs();
  }

  addLinkListener(listener: (state: DeliveryLink) => void): () => void {
    this.links.add(listener);
    return () => this.links.delete(listener);
  }

  reclaim(): void {
    this.socket.reclaim();
  }

  // The tab in front holds the socket: one that was taken over takes it back when looked at,
  // or when the tab that took it is closed (it says so to the other tabs of the app).
  private watchTabs(): void {
    const scope = globalThis as {
      document?: Document;
      BroadcastChannel?: typeof BroadcastChannel;
      addEventListener?: (type: string, listener: () => void) => void;
    };
    const doc = scope.document;
    doc?.addEventListener?.('visibilitychange', () => {
      if (!doc.hidden && this.replaced) this.socket.reclaim();
    });
    if (!scope.BroadcastChannel) return;
    const tabs = new scope.BroadcastChannel('moonhowl-relay');
    tabs.onmessage = () => {
      if (this.replaced) this.socket.reclaim();
    };
    scope.addEventListener?.('pagehide', () => {
      if (!this.replaced) tabs.postMessage('released');
    });
  }

  // Delivery through the socket needs no browser permission, so the relay always counts as granted.
  async getPermissionStatus(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestPermission(): Promise<PermissionStatus> {
    const api = browserNotification();
    if (api && api.permission === 'default') await api.requestPermission().catch(() => 'denied');
    return 'granted';
  }

  async getPushToken(): Promise<string> {
    const token = await relayToken(this.http, this.storage, this.randomId);
    this.socket.connect(token);
    const api = browserNotification();
    if (api && api.permission === 'default') void api.requestPermission().catch(() => 'denied');
    return token;
  }

  send(message: PushMessage): Promise<PushTicket> {
    return sendThroughRelay(this.http, message);
  }

  addReceivedListener(listener: NotificationListener): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  addResponseListener(listener: NotificationListener): () => void {
    this.tapped.add(listener);
    return () => this.tapped.delete(listener);
  }

  private arrive(notification: AppNotification): void {
    for (const listener of this.received) listener(notification);
    const doc = (globalThis as { document?: Document }).document;
    const api = browserNotification();
    if (!doc?.hidden || !api || api.permission !== 'granted' || !notification.title) return;
    const shown = new api(notification.title, { tag: 'moonhowl' });
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      shown.close();
      for (const listener of this.tapped) listener(notification);
    };
  }
}
