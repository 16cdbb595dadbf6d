import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import { queryOf } from '@shared/data/query-params';
import type { CartCount, PendingOrderCountReply } from './order-counts.models';

export type CartCountFlag = 'CART' | 'PAYMENT' | 'BOTH';

/**
 * The header's orders and cart badges and the checkout's payment badge: their holders and the
 * requests that fill them. Apart from order entry: every signed-in page shows the badges, and the
 * order services behind the order and checkout screens would come with them. Those services hand
 * out these same holders and ask through here, so a count asked anywhere shows in every badge.
 * A failed request empties its holders, so a badge never shows a count it could not renew.
 */
@Injectable({ providedIn: 'root' })
export class OrderCountsService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  private readonly pendingCount = new BehaviorSubject<number | null>(null);
  private readonly cartCount = new BehaviorSubject<number | null>(null);
  private readonly paymentCount = new BehaviorSubject<number | null>(null);
  /** Pending orders of the user while above 0, else null: the header's orders badge. */
  readonly pendingOrderCount: Observable<number | null> = this.pendingCount.asObservable();
  /** Orders in the cart: the header's and the checkout tabs' cart badge. */
  readonly pendingCartCount: Observable<number | null> = this.cartCount.asObservable();
  /** Batches awaiting payment: the payment tab's badge. */
  readonly pendingPaymentCount: Observable<number | null> = this.paymentCount.asObservable();

  private readonly cartCountWatchers: (() => void)[] = [];

  constructor() {
    clearAtSignOut(() => {
      this.pendingCount.next(null);
      this.cartCount.next(null);
      this.paymentCount.next(null);
    });
  }

  /** Called whenever the cart counts are asked: the cart's held lists may no longer hold then. */
  onCartCountAsked(watcher: () => void): void {
    this.cartCountWatchers.push(watcher);
  }

  getPendingOrderCount(): Observable<PendingOrderCountReply> {
    return this._httpClient
      .get<PendingOrderCountReply>(`${this.authService.getBaseUrl()}/pendingOrder/count`, {
        headers: { 'Content-Type': 'application/json' },
      })
      .pipe(
        tap({
          next: (reply) => {
            const count = Number(reply?.count);
            this.pendingCount.next(count > 0 ? count : null);
          },
          error: () => this.pendingCount.next(null),
        }),
      );
  }

  /** Asks the counts and fills the badges the flag names; an empty reply leaves them as they were. */
  getCartPendingCount(flag: CartCountFlag): Observable<CartCount> {
    this.cartCountWatchers.forEach((watcher) => watcher());
    const params = queryOf({ flag });
    return this._httpClient.get<CartCount>(`${this.authService.getBaseUrl()}/cartOrder/count`, { params }).pipe(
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
