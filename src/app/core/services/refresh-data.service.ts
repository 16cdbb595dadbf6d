import { Injectable, inject } from '@angular/core';
import { DataCacheRegistry } from '@core/data/data-cache-registry';

/**
 * Empties the in-memory answers of the data services when what they were loaded for no longer
 * holds: a new sign-in, a return to the landing page, another portfolio scope or PMS account.
 * Nothing is reloaded here; open screens ask again and find the caches empty.
 *
 * The data services join their reset set through `joinDataCacheReset` when they are created; the
 * order of every set lives in `DATA_CACHE_MEMBERS`.
 */
@Injectable({ providedIn: 'root' })
export class RefreshDataService {
  private readonly registry = inject(DataCacheRegistry);

  /** Caches tied to the portfolio scope and period. */
  initalizeSevices(): void {
    this.registry.reset('portfolio');
  }

  /** Caches tied to the PMS account. */
  initalizePMSSevices(): void {
    this.registry.reset('pms');
  }

  /** Everything, at sign-in and on each visit of the landing page. */
  initializeFullService(): void {
    this.registry.reset('all');
  }
}
