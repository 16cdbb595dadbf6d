import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, from, of, switchMap, tap } from 'rxjs';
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

interface CartCountReply {
  myCartCount?: number;
  paymentCount?: number;
}

/**
 * The pending orders of the badge as the order service holds them. The application provides a
 * loader, so the order code is fetched only when a badge first asks for a count.
 */
export interface PendingOrderSource {
  readonly pendingOrderCount: Observable<number | null>;
  getPendingOrderCount(): Observable<unknown>;
}

export const PENDING_ORDER_SOURCE = new InjectionToken<() => Promise<PendingOrderSource>>('pendingOrderSource');

/** The cart counts of the header until the cart service takes them over. */
@Injectable({ providedIn: 'root' })
export class FrameOrderCounts {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly cartCount = new BehaviorSubject<number | null>(null);
  private readonly paymentCount = new BehaviorSubject<number | null>(null);

  readonly pendingCartCount = this.cartCount.asObservable();
  readonly pendingPaymentCount = this.paymentCount.asObservable();

  constructor() {
    clearAtSignOut(() => {
      this.cartCount.next(null);
      this.paymentCount.next(null);
    });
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

/**
 * The header's counts: the pending orders are the order service's own holder, reached through
 * its loader once the first count is asked for; without a loader the badge stays empty.
 */
class HeaderOrderCounts implements OrderBadgeCounts {
  private readonly source = new BehaviorSubject<PendingOrderSource | null>(null);
  private loading: Promise<PendingOrderSource> | null = null;

  readonly pendingOrderCount = this.source.pipe(switchMap((source) => (source ? source.pendingOrderCount : of(null))));
  readonly pendingCartCount: Observable<number | null>;

  constructor(
    private readonly cart: FrameOrderCounts,
    private readonly load: (() => Promise<PendingOrderSource>) | null,
  ) {
    this.pendingCartCount = cart.pendingCartCount;
  }

  getPendingOrderCount(): Observable<unknown> {
    const load = this.load;
    if (!load) return of(null);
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
    }).pipe(switchMap((source) => source.getPendingOrderCount()));
  }

  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown> {
    return this.cart.getCartPendingCount(flag);
  }
}

export const ORDER_BADGE_COUNTS = new InjectionToken<OrderBadgeCounts>('orderBadgeCounts', {
  providedIn: 'root',
  factory: () => new HeaderOrderCounts(inject(FrameOrderCounts), inject(PENDING_ORDER_SOURCE, { optional: true })),
});
