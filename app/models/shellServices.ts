/*
 * Names the platform services that the store depends on and supplies an in-memory set of them. The
 * default game services spread that set in beside clock, random source and juke box, and a
 * caller's own services then replace single entries.
 */
import { MemoryAuth } from '../platform/memory/memoryAuth';
import { MemoryCloud } from '../platform/memory/memoryCloud';
import { MemoryAnalytics, MemoryToaster } from '../platform/memory/memoryMisc';
import { MemoryPush } from '../platform/memory/memoryPush';
import { MemoryStorage } from '../platform/memory/memoryStorage';
import type {
  AnalyticsService,
  AppInfo,
  AuthClient,
  CloudDocuments,
  KeyValueStorage,
  PushService,
  Toaster,
} from '../platform/types';

// The account, storage, cloud and push side of the store reaches the platform only through these.
export interface ShellServices {
  storage: KeyValueStorage;
  cloud: CloudDocuments;
  auth: AuthClient;
  push: PushService;
  analytics: AnalyticsService;
  toaster: Toaster;
  appInfo: AppInfo;
}

/**
 * Builds new service objects on each call, so two games made with defaults do not share a storage,
 * cloud or account object.
 */
export function memoryShellServices(): ShellServices {
  return {
    storage: new MemoryStorage(),
    cloud: new MemoryCloud(),
    auth: new MemoryAuth(),
    push: new MemoryPush(),
    analytics: new MemoryAnalytics(),
    toaster: new MemoryToaster(),
    appInfo: { os: 'unknown', version: '1.0.0' },
  };
}
