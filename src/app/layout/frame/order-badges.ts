import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';

/**
 * What the header's orders and cart icons need: two count holders and the requests that fill
 * them. A failed request empties its holder, so a badge never shows a count it could not renew.
 */
export interface OrderBadgeCounts {
  /** Pending orders of the user while more than 0, else null. */
  readonly pendingOrderCount: Observable<number | null>;
  /** The last cart count received, or null before the first reply. */
  readonly pendingCartCount: Observable<number | null>;
  getPendingOrderCount(): Observable<unknown>;
  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown>;
}

interface PendingOrderReply {
  count?: number;
}

interface CartCountReply {
  myCartCount?: number;
  paymentCount?: number;
}

/**
 * Counts for the header badges until the order services take them over: the order entry
 * feature provides `ORDER_BADGE_COUNTS` with its own holders once it is built.
 */
@Injectable({ providedIn: 'root' })
export class FrameOrderCounts implements OrderBadgeCounts {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly orderCount = new BehaviorSubject<number | null>(null);
  private readonly cartCount = new BehaviorSubject<number | null>(null);
  private readonly paymentCount = new BehaviorSubject<number | null>(null);

  readonly pendingOrderCount = this.orderCount.asObservable();
  readonly pendingCartCount = this.cartCount.asObservable();
  readonly pendingPaymentCount = this.paymentCount.asObservable();

  constructor() {
    clearAtSignOut(() => {
      this.orderCount.next(null);
      this.cartCount.next(null);
      this.paymentCount.next(null);
    });
  }

  getPendingOrderCount(): Observable<PendingOrderReply> {
    return this._httpClient
      .get<PendingOrderReply>(`${this.authService.getBaseUrl()}/pendingOrder/count`, {
        headers: { 'Content-Type': 'application/json' },
      })
      .pipe(
        tap({
          next: (reply) => {
            const count = Number(reply?.count);
            this.orderCount.next(count > 0 ? count : null);
          },
          error: () => this.orderCount.next(null),
        }),
      );
  }

  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<CartCountReply> {
    return this._httpClient
      .get<CartCountReply>(`${this.authService.getBaseUrl()}/cartOrder/count`, { params: { flag } })
      .pipe(
        tap({
          next: (reply) => {
            if (!reply) return;
            if (flag !== 'PAYMENT' && reply.myCartCount !== undefined) this.cartCount.next(Number(reply.myCartCount));
            if (flag !== 'CART' && reply.paymentCount !== undefined) this.paymentCount.next(Number(reply.paymentCount));
          },
          error: () => {
            if (flag !== 'PAYMENT') this.cartCount.next(null);
            if (flag !== 'CART') this.paymentCount.next(null);
          },
        }),
      );
  }
}

export const ORDER_BADGE_COUNTS = new InjectionToken<OrderBadgeCounts>('orderBadgeCounts', {
  providedIn: 'root',
  factory: () => inject(FrameOrderCounts),
});
