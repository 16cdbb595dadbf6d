import { InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, from, of, switchMap } from 'rxjs';
import { ORDER_COUNTS, OrderCountsHandle } from '@shared/hooks/order-services';

/**
 * What the header's orders and cart icons need: the two order services' count holders and the
 * requests that fill them. A failed request empties its holder, so a badge never shows a count
 * it could not renew.
 */
export interface OrderBadgeCounts {
  /** Pending orders of the user while more than 0, else null. */
  readonly pendingOrderCount: Observable<number | null>;
  /** The last cart count received, or null before the first reply. */
  readonly pendingCartCount: Observable<number | null>;
  getPendingOrderCount(): Observable<unknown>;
  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown>;
}

/**
 * The header's counts: the holders the order and cart services share, reached through their
 * loader once the first count is asked for (the order services themselves stay unloaded until a
 * screen uses them); without a loader the badges stay empty.
 */
export class HeaderOrderCounts implements OrderBadgeCounts {
  private readonly source = new BehaviorSubject<OrderCountsHandle | null>(null);
  private loading: Promise<OrderCountsHandle> | null = null;

  readonly pendingOrderCount = this.source.pipe(switchMap((source) => (source ? source.pendingOrderCount : of(null))));
  readonly pendingCartCount = this.source.pipe(switchMap((source) => (source ? source.pendingCartCount : of(null))));

  constructor(private readonly load: (() => Promise<OrderCountsHandle>) | null) {}

  private services(): Observable<OrderCountsHandle> | null {
    const load = this.load;
    if (!load) return null;
    return defer(() => {
      this.loading ??= load().then(
        (source) => {
          this.source.next(source);
          return source;
        },
        (failure: unknown) => {
          this.loading = null;
          throw failure;
        },
      );
      return from(this.loading);
    });
  }

  getPendingOrderCount(): Observable<unknown> {
    return this.services()?.pipe(switchMap((s) => s.getPendingOrderCount())) ?? of(null);
  }

  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown> {
    return this.services()?.pipe(switchMap((s) => s.getCartPendingCount(flag))) ?? of(null);
  }
}

export const ORDER_BADGE_COUNTS = new InjectionToken<OrderBadgeCounts>('orderBadgeCounts', {
  providedIn: 'root',
  factory: () => new HeaderOrderCounts(inject(ORDER_COUNTS, { optional: true })),
});
