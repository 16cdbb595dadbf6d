import { Injectable } from '@angular/core';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/**
 * The content feature's application-wide state. For now it holds only what the data-cache
 * reset and the clients browser empty when another client is opened: the dashboard strip's
 * answers and the article master being browsed.
 */
@Injectable({ providedIn: 'root' })
export class ContentService {
  selectedTabLable: string | null = null;
  dashboardMasters: unknown = null;
  dashboardArticles: unknown = null;
  dashboardCategories: unknown = null;

  constructor() {
    joinDataCacheReset('contentService', () => this.initData());
  }

  initData(): void {
    this.selectedTabLable = null;
    this.dashboardMasters = null;
    this.dashboardArticles = null;
    this.dashboardCategories = null;
  }
}
