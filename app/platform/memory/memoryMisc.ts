import type { AnalyticsService, InAppBrowser, ShareSheet, StoreReview, Toaster } from '../types';

export class MemoryAnalytics implements AnalyticsService {
  readonly views: { screenName: string; screenClass: string }[] = [];
  enabled = true;
  failing = false;

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    if (this.failing) throw new Error('analytics unreachable');
    if (this.enabled) this.views.push({ screenName, screenClass });
  }

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
}

export class MemoryBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  readonly appLinks = new Set<string>();

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }

  async canOpenAppLink(url: string): Promise<boolean> {
    return this.appLinks.has(url);
  }

  async openAppLink(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export class MemoryShare implements ShareSheet {
  readonly shared: string[] = [];

  async share(message: string): Promise<void> {
    this.shared.push(message);
  }
}

export class MemoryStoreReview implements StoreReview {
  requests = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

export class MemoryToaster implements Toaster {
  readonly shown: { position: 'top' | 'bottom'; message: string }[] = [];

  showOnTop(message: string): void {
    this.shown.push({ position: 'top', message });
  }

  showOnBottom(message: string): void {
    this.shown.push({ position: 'bottom', message });
  }
}
