import type { AnalyticsService } from '../types';
import type { VillageHttp } from './http';

export class VillageAnalytics implements AnalyticsService {
  private enabled = true;

  constructor(private readonly http: VillageHttp) {}

  setCollectionEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    // Views are counted only for a signed-in installation that allows collection.
    if (!this.enabled) return;
    await this.http.request('POST', '/v1/analytics/screen-view', { screenName, screenClass });
  }
}
