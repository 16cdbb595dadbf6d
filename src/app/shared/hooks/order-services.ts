import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** The order data service as the shell uses it: the orders badge and the batch a screen opens. */
export interface OrderServiceHandle {
  /** Pending orders of the user while above 0, else null. */
  readonly pendingOrderCount: Observable<number | null>;
  getPendingOrderCount(): Observable<unknown>;
  /** Names the batch the batch orders list opens next. */
  setBatchOrderDetail(clientId: number | string, batchId: number | string): void;
  /** Names the page the batch orders list's back link returns to. */
  setPreviousModule(route: string): void;
}

/** The cart service as the shell uses it: the cart badge and the batch the checkout pages open. */
export interface OrderCartServiceHandle {
  /** The last cart count received, or null before the first reply and after a failed one. */
  readonly pendingCartCount: Observable<number | null>;
  getCartPendingCount(flag: 'CART' | 'PAYMENT' | 'BOTH'): Observable<unknown>;
  /** Names the batch the next cart or payment page opens. */
  setBatchOrderCartDetail(clientId: number | string, batchId: number | string): void;
}

export interface OrderServicesHandle {
  orders: OrderServiceHandle;
  cart: OrderCartServiceHandle;
}

/**
 * Loads the two order services on first use; the application provides it, so the shell reaches
 * them without naming order entry and the order code loads only when a badge or a notification
 * first needs it. Without a provider the badges stay empty.
 */
export const ORDER_SERVICES = new InjectionToken<() => Promise<OrderServicesHandle>>('orderServices');
