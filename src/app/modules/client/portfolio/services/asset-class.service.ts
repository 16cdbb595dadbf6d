import { Injectable } from '@angular/core';

/** Which tab of an asset class is open; the asset-class tab bar marks it as active. */
@Injectable({ providedIn: 'root' })
export class AssetClassService {
  activeTab = '';

  selectTab(tab: string): void {
    this.activeTab = tab;
  }

  /** Takes part in the data-cache reset; the open tab is not cached data and stays. */
  initData(): void {
    // Nothing is held here that belongs to a scope.
  }
}
