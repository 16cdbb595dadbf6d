/*
 * Wraps the bulk order endpoints in typed observables and keeps the order date and coverage last
 * set for the user. Searches and lists go through `data`, which hands on the reply's payload
 * alone, while most calls that find, allocate, change or generate return the whole `BulkReply`, so
 * that the caller can read `status` and `msg`. Criteria travel in the body of a POST; the changes
 * to a row carry just a row id and the new value, because the rows' state lives on the server. The
 * kept values last until sign-out, when `clear` empties them.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { HttpService } from '@core/services/http.service';
import type {
  BulkAllocation,
  BulkBroker,
  BulkClientPage,
  BulkCoverage,
  BulkCurrency,
  BulkGenerated,
  BulkNextPage,
  BulkOrderRequest,
  BulkQtyChange,
  BulkReply,
  BulkSecurity,
} from './bulk-orders.models';

/** The bulk order requests, and the order date the page starts on. */
@Injectable({ providedIn: 'root' })
export class BulkOrderService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);

  asOnDate = '';
  scope = '';
  scopeId: number | string = '';

  constructor() {
    // The order date and coverage are the user's: the next user in the tab starts without them.
    clearAtSignOut(() => this.clear());
  }

  /**
   * The base URL is asked for at each request instead of being stored, so a later request follows
   * whatever the auth service answers by then.
   */
  private url(path: string): string {
    return `${this.authService.getBaseUrl()}${path}`;
  }

  /**
   * Date, scope and id are replaced together, so an id is not left standing beside the scope of an
   * earlier choice.
   */
  setUserDefaultValue(asOnDate: string, scope: string, scopeId: number | string): void {
    this.asOnDate = asOnDate;
    this.scope = scope;
    this.scopeId = scopeId;
  }

  /** Forgets the user's values at sign-out. */
  clear(): void {
    this.setUserDefaultValue('', '', '');
  }

  loadBulkOrderSecurity(orderDate: string, queryField: string): Observable<BulkSecurity[]> {
    // An empty term answers with an empty list at once and sends no request, so the subscriber
    // still gets a value and a completion.
    if (!queryField) return of([]);
    const params = new HttpParams().set('queryField', queryField).set('clientId', 0).set('orderDate', orderDate);
    return this.data<BulkSecurity[]>(this._httpClient.get(this.url('/bulkorder/security'), { params }));
  }

  loadScopeIdList(scope: string, queryField: string): Observable<BulkCoverage[]> {
    if (!queryField) return of([]);
    const params = new HttpParams().set('queryField', queryField).set('scope', scope);
    return this.data<BulkCoverage[]>(this._httpClient.get(this.url('/bulkorder/load/coverage'), { params }));
  }

  getScopeValList(): Observable<Record<string, string>> {
    return this.data<Record<string, string>>(this._httpClient.get(this.url('/bulkorder/getScopeValList')));
  }

  getDimensionList(): Observable<Record<string, string>> {
    return this.data<Record<string, string>>(this._httpClient.get(this.url('/bulkorder/dimtypemap')));
  }

  getDimensionSubList(dimType: string): Observable<Record<string, string>> {
    const params = new HttpParams().set('dimType', dimType);
    return this.data<Record<string, string>>(this._httpClient.get(this.url('/bulkorder/dimdatamap'), { params }));
  }

  getBrokerList(): Observable<BulkBroker[]> {
    return this.data<BulkBroker[]>(this._httpClient.get(this.url('/bulkorder/brokerList')));
  }

  loadSelectedClientList(
    request: BulkOrderRequest,
    page: number,
    pageSize: number,
  ): Observable<BulkReply<BulkClientPage>> {
    // Paging goes in the query string and the criteria in the body, so the same request record
    // serves any page.
    const params = new HttpParams().set('page', page).set('pageSize', pageSize);
    return this._httpClient.post<BulkReply<BulkClientPage>>(this.url('/bulkorder/load/client'), request, { params });
  }

  loadNextClientList(request: BulkOrderRequest, page: number, pageSize: number): Observable<BulkReply<BulkNextPage>> {
    let params = new HttpParams().set('page', page).set('pageSize', pageSize);
    // Sorting is added to the query only when both order and column are set; a column with a null
    // order sends just `page` and `pageSize`. `HttpParams` is immutable, so the result of `set`
    // has to be assigned back or the two values would be lost.
    if (request.sortOrder && request.sortColumn) {
      params = params.set('sortOrder', request.sortOrder).set('sortColumn', request.sortColumn);
    }
    return this._httpClient.post<BulkReply<BulkNextPage>>(this.url('/bulkorder/getclients'), request, { params });
  }

  allocation(request: BulkOrderRequest, pageSize: number): Observable<BulkReply<BulkAllocation>> {
    const params = new HttpParams().set('pageSize', pageSize);
    return this._httpClient.post<BulkReply<BulkAllocation>>(this.url('/bulkorder/allocate'), request, { params });
  }

  /**
   * A call that names no row sends -1: `onSelectOrders('Y')` asks for `rowId=-1&selected=Y`. The
   * quantity and currency calls share this default.
   */
  onSelectOrders(selected: 'Y' | 'N', rowId = -1): Observable<unknown> {
    const params = new HttpParams().set('rowId', rowId).set('selected', selected);
    return this.data<unknown>(this._httpClient.get(this.url('/bulkorder/select/client'), { params }));
  }

  /**
   * Unlike the tick, this returns the full reply, so a refusal's message and the recalculated
   * `revPer` and `totalOrdQty` both reach the caller.
   */
  onQtyChange(orderQty: number, rowId = -1): Observable<BulkReply<BulkQtyChange>> {
    const params = new HttpParams().set('rowId', rowId).set('orderQty', orderQty);
    return this._httpClient.get<BulkReply<BulkQtyChange>>(this.url('/bulkorder/set/orderQty'), { params });
  }

  loadMultiCurrencyList(): Observable<BulkReply<BulkCurrency[]>> {
    return this._httpClient.get<BulkReply<BulkCurrency[]>>(this.url('/bulkorder/settlementCurrency'));
  }

  onSettlementCurrencyChange(currencyCode: string, rowId = -1): Observable<BulkReply<unknown>> {
    const params = new HttpParams().set('rowId', rowId).set('currencyCode', currencyCode);
    return this._httpClient.get<BulkReply<unknown>>(this.url('/bulkorder/set/settlementCurrency'), { params });
  }

  generateOrder(request: BulkOrderRequest): Observable<BulkReply<BulkGenerated>> {
    return this._httpClient.post<BulkReply<BulkGenerated>>(this.url('/bulkorder/generateorder'), request);
  }

  /**
   * The cast checks nothing at run time: a null reply or one without `data` comes out as undefined
   * although the type says `T`. Callers have to allow for that, as `byCode` does with its `?? {}`.
   * `status` and `msg` do not get through here.
   */
  private data<T>(reply: Observable<unknown>): Observable<T> {
    return reply.pipe(map((r) => (r as BulkReply<T> | null)?.data as T));
  }
}
