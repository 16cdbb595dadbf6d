import { Injectable } from '@angular/core';
import { joinDataCacheReset } from '@core/data/data-cache-registry';

/** Which tab of an asset class is open; the asset-class tab bar marks it as active. */
@Injectable({ providedIn: 'root' })
export class AssetClassService {
  activeTab = '';

  selectTab(tab: string): void {
    this.activeTab = tab;
  }

  constructor() {
    joinDataCacheReset('assetClassService', () => this.initData());
  }

  /** Takes part in the data-cache reset; the open tab is not cached data and stays. */
  initData(): void {
    // Nothing is held here that belongs to a scope.
  }
}
