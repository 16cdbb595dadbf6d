import { Injectable, inject } from '@angular/core';
import { DATA_CACHE_MEMBERS, DataCacheMember, DataCacheSet, FULL_RESET_ORDER } from './data-cache-order';

/**
 * Where the data services leave their reset. A service joins when it is created, so a service
 * that was never created has nothing to reset and core knows no feature by its class.
 */
@Injectable({ providedIn: 'root' })
export class DataCacheRegistry {
  private readonly resets = new Map<DataCacheMember, () => void>();

  /** Joins `member` to its reset set; a second registration under the same name replaces the first. */
  register(member: DataCacheMember, reset: () => void): void {
    this.resets.set(member, reset);
  }

  /** Runs the resets of one set in its order; `'all'` runs every member in the full reset's order. */
  reset(set: DataCacheSet | 'all'): void {
    for (const member of set === 'all' ? FULL_RESET_ORDER : DATA_CACHE_MEMBERS[set]) {
      this.resets.get(member)?.();
    }
  }

  /** The members that have joined, in the full reset's order. */
  registered(): DataCacheMember[] {
    return FULL_RESET_ORDER.filter((member) => this.resets.has(member));
  }
}

/** Called from a data service's constructor: joins the data-cache reset under `member`. */
export function joinDataCacheReset(member: DataCacheMember, reset: () => void): void {
  inject(DataCacheRegistry).register(member, reset);
}
