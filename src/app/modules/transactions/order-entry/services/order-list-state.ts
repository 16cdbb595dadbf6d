import { Observable, map, of, shareReplay, tap } from 'rxjs';
import type { EarlyReply } from '@core/services/http.service';
import type { OrderBatchRef, OrderBatchRequest, OrderListRow, OrderQuery } from '../models/order.models';
import { queryOf } from './order-http';
import { OrderRequests } from './order-requests';

/** The orders of a batch list read ahead of the rest: its first page. */
export const BATCH_FIRST_ORDERS = 10;

/**
 * The order list and batch half of the order state: the list filter, the current batch, the last
 * batch list and the hand-overs between the order screens, with the requests that read them. The
 * order service is built on it, so every caller keeps reaching it through that service.
 */
export abstract class OrderListState extends OrderRequests {
  orderQuery: OrderQuery = {};
  orderBatch: OrderBatchRef = {};
  orderList: OrderListRow[] | null = null;
  orderBatchClientId: number | string = 0;
  orderWorkflowId: number | string = 0;
  verifyCalled = false;
  autoRefreshFlag = false;
  previousModule: string | null = null;
  /** The batch list's request sent ahead of its page (see `sendBatchOrdersListAhead`), until the page takes it. */
  private listAhead: { key: string; reply: Observable<EarlyReply<OrderListRow[]>> } | null = null;

  initOrderQueryData(): void {
    this.listAhead = null;
    this.orderQuery = {};
    this.orderBatch = {};
    this.orderList = null;
    this.verifyCalled = false;
    this.orderWorkflowId = 0;
  }

  initOrderList(): void {
    this.listAhead = null;
    this.orderList = null;
    this.verifyCalled = false;
    this.orderWorkflowId = 0;
  }

  // Order list and batch state ------------------------------------------------------------------

  setPreviousModule(route: string): void {
    this.previousModule = route;
  }

  getPreviousModule(): string | null {
    const route = this.previousModule;
    this.previousModule = '';
    return route;
  }

  setClientRefreshFlag(flag: boolean): void {
    this.autoRefreshFlag = flag;
  }

  setBatchOrderDetail(clientId: number | string, batchId: number | string): void {
    this.listAhead = null;
    this.orderList = null;
    this.verifyCalled = false;
    this.orderBatch = { clientId, batchId };
  }

  setClientDetail(clientId: number | string, clientName: string): void {
    this.orderQuery.clientId = clientId;
    this.orderQuery.clientName = clientName;
  }

  setOrderQuery(clientId: number | string | null | undefined, status: string | undefined): void {
    this.orderQuery.clientId = clientId;
    this.orderQuery.status = status;
  }

  setOrderQueryDetail(date: string): void {
    this.orderQuery.orderDate = date;
  }

  getOrderDate(): string | undefined {
    return this.orderQuery.orderDate;
  }

  getOrderQueryDetail(currentDate: string | undefined): Observable<OrderQuery> {
    if (!this.orderQuery.orderDate) this.orderQuery.orderDate = currentDate;
    return of(this.orderQuery);
  }

  setVerifiedCalled(flag: boolean): void {
    this.verifyCalled = flag;
  }

  isVerifiedCalled(): boolean {
    return this.verifyCalled;
  }

  setOrderBatchClientId(clientId: number | string): void {
    this.orderBatchClientId = clientId;
  }

  setOrderWorkflowId(id: number | string): void {
    this.orderWorkflowId = id;
  }

  getBatchOrderList(): OrderListRow[] | null {
    return this.orderList;
  }

  setOrderStatusInList(orderReqId: number, status: string, statusDesc: string): void {
    for (const row of this.orderList ?? []) {
      if (row.orderReqId === orderReqId) {
        row.status = status;
        row.statusDesc = statusDesc;
      }
    }
  }

  // Order lists and verification -------------------------------------------------------------------

  viewOrderSummary(): Observable<OrderListRow[]> {
    return this.post('/order/viewOrderSummaryPortal', this.orderQuery);
  }

  /**
   * An account's batch list, read as it arrives: its first `firstOrders` orders as soon as they
   * are in (an account can hold tens of thousands), then the whole list, which alone is kept.
   */
  viewBatchOrdersList(firstOrders = BATCH_FIRST_ORDERS): Observable<EarlyReply<OrderListRow[]>> {
    const ahead = this.listAhead;
    this.listAhead = null;
    if (ahead?.key === this.batchListKey(firstOrders)) return ahead.reply;
    const query = { clientId: this.orderBatch.clientId, batchId: this.orderBatch.batchId };
    return this._httpClient
      .requestEarly<OrderListRow[]>(
        'POST',
        `${this.base}/order/viewBatchOrdersList`,
        this.orderQuery,
        { params: queryOf(query) },
        { count: firstOrders },
      )
      .pipe(
        tap((reply) => {
          if (!reply.early) this.orderList = reply.whole;
        }),
      );
  }

  /**
   * Sends the current batch's list request now, as its page is opened: the page takes this
   * request over instead of sending its own, so that the reply is on its way while the page
   * starts. One list of tens of thousands of orders takes the server a while to begin sending.
   */
  sendBatchOrdersListAhead(): void {
    const key = this.batchListKey(BATCH_FIRST_ORDERS);
    const reply = this.viewBatchOrdersList().pipe(shareReplay());
    // The page that takes the request over hears its failure.
    reply.subscribe({ error: () => undefined });
    this.listAhead = { key, reply };
  }

  private batchListKey(firstOrders: number): string {
    return JSON.stringify([this.orderBatch.clientId, this.orderBatch.batchId, this.orderQuery, firstOrders]);
  }

  // Batches --------------------------------------------------------------------------------------

  loadOrderBatchPreData(): Observable<OrderBatchRequest> {
    return this.get(`/orderBatch/${encodeURIComponent(String(this.orderBatchClientId))}`);
  }

  viewTermsAndCondition(): Observable<string | undefined> {
    return this.get<{ termsConditionStr?: string }>('/order/orderListShowTnC', {
      orderWorkflowId: this.orderWorkflowId,
    }).pipe(map((reply) => reply?.termsConditionStr));
  }
}
