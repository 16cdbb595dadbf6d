import { Injectable, inject } from '@angular/core';
import { DATA_CACHE_MEMBERS, DataCacheMember, DataCacheSet, FULL_RESET_ORDER } from './data-cache-order';

/**
 * Where the data services leave their reset. A service joins when it is created, so a service
 * that was never created has nothing to reset and core knows no feature by its class.
 */
@Injectable({ providedIn: 'root' })
export class DataCacheRegistry {
  private readonly resets = new Map<DataCacheMember, Map<string, () => void>>();

  /**
   * Joins `member` to its reset set. A member's answers may be held in more than one place (a
   * request two features share lives in `shared/`): each holder joins as its own `part` and they
   * reset together at the member's place, in the order they joined. A second registration of
   * the same member and part replaces the first.
   */
  register(member: DataCacheMember, reset: () => void, part = ''): void {
    const parts = this.resets.get(member) ?? new Map<string, () => void>();
    parts.set(part, reset);
    this.resets.set(member, parts);
  }

  /** Runs the resets of one set in its order; `'all'` runs every member in the full reset's order. */
  reset(set: DataCacheSet | 'all'): void {
    for (const member of set === 'all' ? FULL_RESET_ORDER : DATA_CACHE_MEMBERS[set]) {
      this.resets.get(member)?.forEach((reset) => reset());
    }
  }

  /** The members that have joined, in the full reset's order. */
  registered(): DataCacheMember[] {
    return FULL_RESET_ORDER.filter((member) => this.resets.has(member));
  }
}

/** Called from a data service's constructor: joins the data-cache reset under `member`. */
export function joinDataCacheReset(member: DataCacheMember, reset: () => void, part?: string): void {
  inject(DataCacheRegistry).register(member, reset, part);
}
