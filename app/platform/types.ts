// Contracts of the platform services. Plain TypeScript: the store (app/models) depends on these,
// never on an implementation, so it runs under plain Node with the in-memory fakes.

import type { Recap } from '../models/recap/recap';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  data: DocumentData | null;
}

export interface DocumentQuery {
  where: [field: string, value: unknown][];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface QueryResult {
  size: number;
  docs: { id: string; data: DocumentData }[];
}

export interface CloudDocuments {
  get(collection: string, id: string): Promise<DocumentSnapshot>;
  // Replaces the whole document.
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  // Merges the fields in, creating the document when absent.
  merge(collection: string, id: string, data: DocumentData): Promise<void>;
  // Changes named fields of an existing document; fails when it does not exist.
  update(collection: string, id: string, data: DocumentData): Promise<void>;
  // A fresh 20-character id, known before the document is written.
  newId(): string;
  // Creates a document under a generated id and answers that id.
  add(collection: string, data: DocumentData): Promise<string>;
  query(collection: string, query: DocumentQuery): Promise<QueryResult>;
  // A value the server replaces by its own clock when the document is written.
  serverTimestamp(): unknown;
}

export interface AuthAccount {
  uid: string;
  isAnonymous: boolean;
}

export type AuthListener = (account: AuthAccount | null) => void;

export interface AuthClient {
  // "local": the sign-in survives restarts.
  setPersistence(persistence: 'local' | 'none'): Promise<void>;
  // Fires once with the restored sign-in (or null), then on every change.
  onAuthStateChanged(listener: AuthListener): () => void;
  currentAccount(): AuthAccount | null;
  signInAnonymously(): Promise<AuthAccount>;
  signInWithGoogleIdToken(idToken: string): Promise<AuthAccount>;
  signOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | string;

export interface PushMessage {
  to: string | null;
  title: string;
  data: Record<string, unknown>;
  ttl: number;
  priority: 'high' | 'normal' | 'default';
}

// The relay's answer to one message: taken, or refused with the relay's reason in
// `details.error` (e.g. "DeviceNotRegistered", "MessageTooBig", "UpstreamUnavailable").
export type PushTicket =
  | { status: 'ok'; id?: string }
  | { status: 'error'; message?: string; details?: { error?: string } };

// What the notification dispatcher is given: the shown title, the payload, and the account the
// relay says sent it (null when the relay named none).
export interface AppNotification {
  title: string | null;
  data: Record<string, unknown>;
  senderUid?: string | null;
}

export type NotificationListener = (notification: AppNotification) => void;

export interface PushService {
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  getPushToken(): Promise<string>;
  // The relay's ticket for the message; a send it never took rejects.
  send(message: PushMessage): Promise<PushTicket>;
  // A notification arriving while the app is open.
  addReceivedListener(listener: NotificationListener): () => void;
  // A notification the user tapped.
  addResponseListener(listener: NotificationListener): () => void;
  // Where a delivery channel of its own exists (the web's socket): how it stands, and taking
  // it back after another tab of the same installation took it over.
  addLinkListener?(listener: (state: DeliveryLink) => void): () => void;
  reclaim?(): void;
}

export type DeliveryLink = 'open' | 'reconnecting' | 'replaced';

export interface AnalyticsService {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): void;
}

export interface InAppBrowser {
  open(url: string): Promise<void>;
  canOpenAppLink(url: string): Promise<boolean>;
  openAppLink(url: string): Promise<void>;
}

export interface ShareSheet {
  share(message: string): Promise<void>;
}

// The end-of-game recap as one picture, drawn on the device and handed on: the share sheet on
// phones; the browser's share where it takes files, a download otherwise.
export interface RecapPicture {
  // `view` is the drawn recap, for the platforms that photograph it.
  share(recap: Recap, view: unknown): Promise<'shared' | 'saved'>;
}

// Holds the screen on while a game is being played.
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface Toaster {
  showOnTop(message: string): void;
  showOnBottom(message: string): void;
}

export interface AppInfo {
  // android, ios, web, or unknown.
  os: string;
  version: string;
}

// One loaded sound file.
export interface AudioPlayer {
  loaded: boolean;
  load(): Promise<void>;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  playFromStart(): Promise<void>;
  stop(): Promise<void>;
  isPlaying(): boolean;
}

export interface AudioBackend {
  setAudioMode(): Promise<void>;
  createPlayer(name: string): AudioPlayer;
}
