import { InjectionToken, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { OrderCountsService } from '@shared/order-counts/order-counts.service';

/**
 * What the header's orders and cart icons need: the count holders the order services share and
 * the requests that fill them (see OrderCountsService), without the order services themselves.
 * A failed request empties its holder, so a badge never shows a count it could not renew.
 */
export interface OrderBadgeCounts {
  /** Pending orders of the user while more than 0, else null. */
  readonly pendingOrderCount: Observable<number | null>;
  /** The last cart count received, or null before the first reply. */
  readonly pendingCartCount: Observable<number | null>;
  getPendingOrderCount(): Observable<unknown>;
  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown>;
}

export const ORDER_BADGE_COUNTS = new InjectionToken<OrderBadgeCounts>('orderBadgeCounts', {
  providedIn: 'root',
  factory: () => inject(OrderCountsService),
});
