import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { HttpService } from '@core/services/http.service';
import {
  CartCount,
  ExchangeOrderStep,
  ExchangeStepState,
  OrderAccount,
  OrderBatchRef,
  OrderListRow,
  OrderQuery,
  VerifiedOrderList,
} from '../models/order.models';
import { queryOf } from './order-http';
import { type CartCountFlag, OrderCountsService } from '@shared/order-counts/order-counts.service';

export type { CartCountFlag } from '@shared/order-counts/order-counts.service';

/** The exchange's steps of a mutual-fund order, in order; a buy names steps 1 and 2 by payment. */
const EXCHANGE_STEPS: readonly ExchangeOrderStep[] = [
  {
    statusId: 'PROVISIONAL ORDER~',
    statusIdOther: 'PROVISIONAL ORDER~',
    valid: 'VALID',
    statusName: 'Authentication Pending',
    statusNameBuy: 'Authentication Pending',
  },
  {
    statusId: '2FA APPROVED',
    statusIdOther: '2FA APPROVED',
    valid: 'VALID',
    statusName: 'Sent to AMC',
    statusNameBuy: 'Payment Pending',
  },
  {
    statusId: 'PAYMENT APPROVED',
    statusIdOther: 'PAYMENT APPROVED',
    valid: 'VALID',
    statusName: 'Sent to AMC',
    statusNameBuy: 'Payment Processed',
  },
  {
    statusId: 'SENT TO RTA FOR VALIDATION',
    statusIdOther: 'SENT TO RTA FOR VALIDATION',
    valid: 'VALID',
    statusName: 'Sent to AMC',
    statusNameBuy: 'Sent to AMC',
  },
  {
    statusId: 'ALLOTMENT DONE',
    statusIdOther: 'ALLOTMENTDONE',
    valid: 'VALID',
    statusName: 'Confirmed',
    statusNameBuy: 'Confirmed',
  },
];

/** An order with the exchange steps attached to it. */
export type OrderWithSteps = OrderListRow & { statuses?: ExchangeOrderStep[] };

type VerifiedListQuery = { orderDate?: string; clientId: number | string; batchId: number | string };

/**
 * The client's checkout pages and the cart and payment badges: the cart, payment and history
 * lists, the batch a deep link asks those pages to open, and the exchange steps of an order.
 *
 * A checkout tab shown again answers from memory: the cart and payment lists, the open group's
 * orders and the accounts are held for the arguments they were asked with. Whatever changes the
 * cart or the payments asks the counts again afterwards (the cart, the order pane and the payment
 * flow do, and the checkout shell when it opens), and asking the counts forgets them all, so the
 * next load after a change, or a new visit of the checkout, goes to the server. The order history
 * always asks: each visit starts from its defaults.
 */
@Injectable({ providedIn: 'root' })
export class OrderCartService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  /** The batch the next cart or payment page opens and scrolls to. */
  orderBatch: OrderBatchRef | null = null;
  /** Set before routing to the payment page, which starts polling for its links once. */
  autoRefreshPaymentList = false;

  private readonly counts = inject(OrderCountsService);
  /** Orders in the cart: the header's and the checkout tabs' cart badge. */
  readonly pendingCartCount: Observable<number | null> = this.counts.pendingCartCount;
  /** Batches awaiting payment: the payment tab's badge. */
  readonly pendingPaymentCount: Observable<number | null> = this.counts.pendingPaymentCount;

  // The cart ("NP") and the payment page ("PAYMENT") ask the same path; each keeps its own answer.
  private readonly summaries = new Map<string, CachedAnswer<OrderListRow[], OrderQuery>>();
  private readonly verifiedOrders = new CachedAnswer<VerifiedOrderList, VerifiedListQuery>();
  private readonly paymentOrders = new CachedAnswer<OrderListRow[], { batchId: number | string; query: OrderQuery }>(
    Array.isArray,
  );
  private readonly accounts = new CachedAnswer<OrderAccount[], 'accounts'>(Array.isArray);

  constructor() {
    // The counts are asked after every change to the cart or the payments, and when the checkout
    // opens: the held lists may no longer hold, so the next load asks the server.
    this.counts.onCartCountAsked(() => this.forgetCheckoutLists());
    clearAtSignOut(() => {
      this.forgetCheckoutLists();
      this.orderBatch = null;
      this.autoRefreshPaymentList = false;
    });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  /** Forgets every held checkout answer: the next load of each tab asks the server. */
  forgetCheckoutLists(): void {
    this.summaries.forEach((held) => held.clear());
    this.verifiedOrders.clear();
    this.paymentOrders.clear();
    this.accounts.clear();
  }

  viewOrderCart(query: OrderQuery): Observable<OrderListRow[]> {
    const status = query.status ?? '';
    let held = this.summaries.get(status);
    if (!held) {
      held = new CachedAnswer<OrderListRow[], OrderQuery>(Array.isArray);
      this.summaries.set(status, held);
    }
    return held.load({ ...query }, () =>
      this._httpClient.post<OrderListRow[]>(`${this.base}/order/viewOrderSummaryPortal`, query),
    );
  }

  viewPaymentOrderList(batchId: number | string, query: OrderQuery): Observable<OrderListRow[]> {
    return this.paymentOrders.load({ batchId, query: { ...query } }, () =>
      this._httpClient.post<OrderListRow[]>(`${this.base}/order/viewBatchOrdersList`, query, {
        params: queryOf({ clientId: 0, batchId }),
      }),
    );
  }

  viewVerifiedOrdersList(query: VerifiedListQuery): Observable<VerifiedOrderList> {
    return this.verifiedOrders.load({ ...query }, () =>
      this._httpClient.post<VerifiedOrderList>(`${this.base}/orderForm/viewVerifiedOrdersList`, query),
    );
  }

  viewOrderHistory(query: OrderQuery): Observable<OrderListRow[]> {
    return this._httpClient.post<OrderListRow[]>(`${this.base}/order/viewBatchOrdersList`, query, {
      params: queryOf({ clientId: query.clientId ?? 0, batchId: 0 }),
    });
  }

  /** A deletion or decision changes the cart whatever its answer says: the held lists go. */
  updateOrderStatus(orderReqId: number, status: string): Observable<unknown> {
    return this._httpClient
      .get(`${this.base}/order/updateOrderStatus`, { params: queryOf({ orderReqId, status }) })
      .pipe(tap({ subscribe: () => this.forgetCheckoutLists(), finalize: () => this.forgetCheckoutLists() }));
  }

  loadAllAccountList(): Observable<OrderAccount[]> {
    return this.accounts.load('accounts', () =>
      this._httpClient.get<OrderAccount[]>(`${this.base}/order/accessRightsWiseAoountList`, {
        params: queryOf({ symtype: '', fromFlag: 'order' }),
      }),
    );
  }

  /** Asks the counts and fills the badges the flag names (see OrderCountsService). */
  getCartPendingCount(flag: CartCountFlag): Observable<CartCount> {
    return this.counts.getCartPendingCount(flag);
  }

  loadWhatIfForOrder(clientId: number | string, orderDate: string, loadIPS: 'Y' | 'N'): Observable<unknown> {
    return this._httpClient.get(`${this.base}/lookThroughAnalysis/loadWhatIfForOrderPortal`, {
      params: queryOf({ clientId, orderDate, loadIPS }),
    });
  }

  setBatchOrderCartDetail(clientId: number | string, batchId: number | string): void {
    this.orderBatch = { clientId, batchId };
  }

  /** Attaches the exchange steps to the order and tells at which one it stands. */
  getBseOrderStatus(order: OrderWithSteps): ExchangeStepState {
    const steps = EXCHANGE_STEPS.map((step) => ({ ...step }));
    order.statuses = steps;
    const nameOf = (step: ExchangeOrderStep) => (order.transType === 'BY-' ? step.statusNameBuy : step.statusName);
    const status = order.bseOdrStatus ?? '';
    if (!status) return { currentStatusIndex: 0, currentStatusDesc: nameOf(steps[0]), currentBseOdrRemark: '' };
    if (status === 'INVALID') {
      Object.assign(steps[1], { statusName: '', statusId: '', statusIdOther: '' });
      return { currentStatusIndex: 1, currentStatusDesc: '', currentBseOdrRemark: order.bseOdrRemark ?? '' };
    }
    if (status === 'VALID') {
      const remark = (order.bseOdrRemark ?? '').toLowerCase();
      const index = steps.findIndex(
        (step) => step.statusId.toLowerCase() === remark || step.statusIdOther.toLowerCase() === remark,
      );
      if (index >= 0)
        return { currentStatusIndex: index, currentStatusDesc: nameOf(steps[index]), currentBseOdrRemark: '' };
    }
    return { currentStatusIndex: 0, currentStatusDesc: '', currentBseOdrRemark: '' };
  }
}
