import * as Notifications from 'expo-notifications';

import type {
  AppNotification,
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
import { notificationFrom } from './village/sender';

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function fromExpo(notification: Notifications.Notification): AppNotification {
  const content = notification.request.content;
  return notificationFrom(content.title ?? null, (content.data ?? {}) as Record<string, unknown>);
}

// Phones register their platform token for forwarding when the server forwards; otherwise they
// take a relay token and receive through the socket while the app is open.
export class NativePush implements PushService {
  private readonly received = new Set<NotificationListener>();
  private readonly socket: RelaySocket;

  constructor(
    private readonly http: VillageHttp,
    private readonly storage: KeyValueStorage,
    bearer: () => string | null,
    private readonly randomId: () => string,
  ) {
    this.socket = new RelaySocket(http, bearer, (notification) => {
      for (const listener of this.received) listener(notification);
    });
  }

  async getPermissionStatus(): Promise<PermissionStatus> {
    return (await Notifications.getPermissionsAsync()).status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    return (await Notifications.requestPermissionsAsync()).status;
  }

  async getPushToken(): Promise<string> {
    try {
      const native = await Notifications.getDevicePushTokenAsync();
      const answer = await this.http.request<{ token: string }>('POST', '/v1/push/native', {
        nativeToken: String(native.data),
      });
      return answer.token;
    } catch {
      const token = await relayToken(this.http, this.storage, this.randomId);
      this.socket.connect(token);
      return token;
    }
  }

  send(message: PushMessage): Promise<PushTicket> {
    return sendThroughRelay(this.http, message);
  }

  addReceivedListener(listener: NotificationListener): () => void {
    this.received.add(listener);
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(fromExpo(notification)),
    );
    return () => {
      this.received.delete(listener);
      subscription.remove();
    };
  }

  addResponseListener(listener: NotificationListener): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(fromExpo(response.notification)),
    );
    return () => subscription.remove();
  }
}
