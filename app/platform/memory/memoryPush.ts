import type {
  AppNotification,
  NotificationListener,
  PermissionStatus,
  PushMessage,
  PushService,
  PushTicket,
} from '../types';

export class MemoryPush implements PushService {
  status: PermissionStatus;
  // What the permission dialog answers.
  answer: PermissionStatus = 'granted';
  token = 'MemoryPushToken[device]';
  failing = false;
  readonly sent: PushMessage[] = [];
  private readonly received = new Set<NotificationListener>();
  private readonly tapped = new Set<NotificationListener>();

  constructor(status: PermissionStatus = 'granted') {
    this.status = status;
  }

  async getPermissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.status = this.answer;
    return this.status;
  }

  async getPushToken(): Promise<string> {
    if (this.failing) throw new Error('push service unavailable');
    return this.token;
  }

  async send(message: PushMessage): Promise<PushTicket> {
    if (this.failing) throw new Error('push relay unreachable');
    this.sent.push(message);
    return { status: 'ok', id: String(this.sent.length) };
  }

  addReceivedListener(listener: NotificationListener): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }

  addResponseListener(listener: NotificationListener): () => void {
    this.tapped.add(listener);
    return () => this.tapped.delete(listener);
  }

  // Test helpers: deliver a notification as if it arrived, or as if the user tapped it.
  deliver(notification: AppNotification): void {
    for (const listener of this.received) listener(notification);
  }

  tap(notification: AppNotification): void {
    for (const listener of this.tapped) listener(notification);
  }
}
