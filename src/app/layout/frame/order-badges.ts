import { InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, from, of, switchMap } from 'rxjs';
import { ORDER_SERVICES, OrderServicesHandle } from '@shared/hooks/order-services';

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
 * The header's counts: the order service's and the cart service's own holders, reached through
 * their loader once the first count is asked for; without a loader the badges stay empty.
 */
export class HeaderOrderCounts implements OrderBadgeCounts {
  private readonly source = new BehaviorSubject<OrderServicesHandle | null>(null);
  private loading: Promise<OrderServicesHandle> | null = null;

  readonly pendingOrderCount = this.source.pipe(
    switchMap((source) => (source ? source.orders.pendingOrderCount : of(null))),
  );
  readonly pendingCartCount = this.source.pipe(
    switchMap((source) => (source ? source.cart.pendingCartCount : of(null))),
  );

  constructor(private readonly load: (() => Promise<OrderServicesHandle>) | null) {}

  private services(): Observable<OrderServicesHandle> | null {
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
    return this.services()?.pipe(switchMap((s) => s.orders.getPendingOrderCount())) ?? of(null);
  }

  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown> {
    return this.services()?.pipe(switchMap((s) => s.cart.getCartPendingCount(flag))) ?? of(null);
  }
}

export const ORDER_BADGE_COUNTS = new InjectionToken<OrderBadgeCounts>('orderBadgeCounts', {
  providedIn: 'root',
  factory: () => new HeaderOrderCounts(inject(ORDER_SERVICES, { optional: true })),
});
