/*
 * Keeps the order book's filter, view history and cached pick lists in plain fields of one root
 * instance, and sends the order-book requests. The filter setters change one object in place and
 * two subjects announce date and view changes; no request method reads that filter, so callers
 * pass its values in themselves. JSON calls run through getJson or postJson, text replies call the
 * HTTP service directly, and downloads go to the file manager. The detail page query is the one
 * request that writes state back, storing its end index. Sign-out runs clearAll, which empties the
 * stored fields.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, map, of } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { HttpService } from '@core/services/http.service';
import { queryOf, type QueryValue } from '@shared/data/query-params';
import { detailPagePath, reportBaseName, viewOfCode } from './order-maintenance-requests';
import type {
  OrderBatchIdEntry,
  OrderBatchSummary,
  OrderBatchViewReply,
  OrderBlockReply,
  OrderBookRow,
  OrderBookView,
  OrderBrokerAndScopeReply,
  OrderClientReply,
  OrderCodeName,
  OrderCoverageEntry,
  OrderCoverageReply,
  OrderDetailPageRequest,
  OrderDetailReply,
  OrderEntry,
  OrderFilter,
  OrderFolioEntry,
  OrderGroupDetailReply,
  OrderGroupMasterReply,
  OrderHoldingRow,
  OrderInitDetails,
  OrderReason,
  OrderReportFileReply,
  OrderScopeIdEntry,
  OrderSecurityReply,
  OrderStatusReply,
  OrderSummary,
  OrderViewChange,
  OrderViewFilterFields,
} from './order-maintenance.models';

import type { OrderAccountItem, OrderSecurityItem } from './dialogs/new-order/new-order.models';

/**
 * Open payload type: the compiler checks no key or value in it, so a misspelt field in a caller's
 * body shows only in the server's answer.
 */
type Body = Record<string, unknown>;

/**
 * The order book's shared state and its REST client. The order-book screens read the filter,
 * the views and the init details from here while the user moves between them, and other
 * features hand over into the book by setting the filter and the view first. Failures are
 * passed to the caller unchanged: the service catches nothing.
 */
@Injectable({ providedIn: 'root' })
export class OrderMaintenanceService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly fileManager = inject(FileManagerService);

  /**
   * Starts with excludeMFOrder false and everything else unset. initData restores exactly this
   * shape, while setUserDefaultValue puts in an object without excludeMFOrder, so readers must
   * cope with it being undefined.
   */
  orderFilter: OrderFilter = { excludeMFOrder: false };
  /**
   * These four stay undefined until setCurrentViewPath runs, which shifts the current pair into
   * the previous pair before storing the new one.
   */
  currentViewName?: string;
  currentViewPath?: string;
  previousViewName?: string;
  previousViewPath?: string;
  /** Set by the filter drawer while the trading view shows; its tabs query again and clear it. */
  isOrderFilterQuery = false;
  /** End index of the detail view's page on screen (the last detail reply's `paginationTo`). */
  paginationEndIndex: number | null = null;
  /**
   * Emits the live filter object, not a copy, and only from setUserDefaultValue and setAsOnDate. A
   * plain Subject replays nothing, so a screen that subscribes late must read getOrderFilters for
   * the present state.
   */
  readonly dateUpdate = new Subject<OrderFilter>();
  /**
   * Fires on each setCurrentViewPath call, even when the view named is already current; late
   * subscribers get no replay.
   */
  readonly viewUpdate = new Subject<OrderViewChange>();

  // The init details the filter drawer loads once, read by the views after each query.
  detailViewParams: Record<string, string> | undefined;
  /**
   * In the cached lists undefined means not loaded yet, or cleared at sign-out, which differs from
   * an empty array that was loaded with no entries.
   */
  detailViewBrokerList: OrderCodeName[] | undefined;
  detailViewBrokerListAMC: OrderCodeName[] | undefined;
  detailViewExportList: OrderCodeName[] | undefined;
  blockViewExchangeList: OrderCodeName[] | undefined;
  // Filter choices the views hand to the filter drawer.
  securityList: OrderCodeName[] | undefined;
  securityBlockList: OrderCodeName[] | undefined;
  uClientFlag: string | undefined;
  // The trading view's slots, written by its shell and read by its tabs.
  tradingViewBrokerList: OrderBrokerAndScopeReply['data']['brokerList'] | undefined;
  tradingViewScopeList: OrderCodeName[] | undefined;
  /**
   * This slot and the two trading lists above have no setter: other code assigns the public fields
   * directly, and this class only resets them.
   */
  orderBatchSummaryData: OrderBatchSummary | undefined;

  /**
   * Registered once, because a root-provided service is created a single time and lives on between
   * sessions; without the callback its fields would outlast the sign-out.
   */
  constructor() {
    // A hand-over keeps the views and caches, but the next user must not find the last one's.
    clearAtSignOut(() => this.clearAll());
  }

  // State ---------------------------------------------------------------------------------------

  /** A fresh filter for a hand-over; the views and the caches stay as they are. */
  initData(): void {
    // Assigns a new object instead of emptying the old one, so code still holding an earlier
    // getOrderFilters result keeps the old values. Nothing is emitted on dateUpdate.
    this.orderFilter = { excludeMFOrder: false };
    this.paginationEndIndex = null;
  }

  /**
   * Replaces the whole filter: symbol, error, status and the other view fields are dropped, as is
   * excludeMFOrder. Call it before the narrower setters, or their values are lost. The page end
   * index is left as it was.
   */
  setUserDefaultValue(asOnDate: unknown, scope: string, scopeId: number | string): void {
    this.orderFilter = { asOnDate, scope, scopeId };
    this.dateUpdate.next(this.orderFilter);
  }

  /**
   * Hands out the shared object itself. A caller that changes it changes the filter for all
   * readers, with no event to tell them.
   */
  getOrderFilters(): OrderFilter {
    return this.orderFilter;
  }

  /**
   * Subject delivery is synchronous, so subscribers run before this returns. Set scope and scope
   * id first if they change along with the date; otherwise subscribers read the new date beside
   * the old scope.
   */
  setAsOnDate(date: unknown): void {
    this.orderFilter.asOnDate = date;
    this.dateUpdate.next(this.orderFilter);
  }

  /**
   * Silent, unlike the date: neither this nor setScopeId emits, so a screen already showing data
   * has to be told by other means.
   */
  setScope(scope: string): void {
    this.orderFilter.scope = scope;
  }

  setScopeId(scopeId: number | string): void {
    this.orderFilter.scopeId = scopeId;
  }

  /** Takes the detail view's filter fields; one the record lacks becomes unset. */
  detailViewFilters(fields: OrderViewFilterFields): void {
    // Changes the shared object in place and leaves date, scope, scope id, clientFlag and
    // excludeMFOrder alone. With fields holding just symbolCode 'X', an earlier orderStatus is
    // overwritten with undefined.
    const f = this.orderFilter;
    f.symbolCode = fields.symbolCode;
    f.onlyError = fields.onlyError;
    f.symType = fields.symType;
    f.regiOptFilter = fields.regiOptFilter;
    f.subSecurityType = fields.subSecurityType;
    f.orderStatus = fields.orderStatus;
    f.errorFilter = fields.errorFilter;
    f.accountType = fields.accountType;
  }

  /**
   * errorFilter is one slot shared by the detail, client and security views and by
   * setErrorFlagFilter; the last write counts for all of them.
   */
  clientViewFilters(fields: Pick<OrderFilter, 'errorFilter'>): void {
    this.orderFilter.errorFilter = fields.errorFilter;
  }

  /**
   * Both fields are assigned even when undefined, so passing a record without clientFlag clears
   * the earlier one.
   */
  securityViewFilters(fields: Pick<OrderFilter, 'errorFilter' | 'clientFlag'>): void {
    this.orderFilter.errorFilter = fields.errorFilter;
    this.orderFilter.clientFlag = fields.clientFlag;
  }

  setOnlyErrorFilter(value: string): void {
    this.orderFilter.onlyError = value;
  }

  setErrorFlagFilter(value: string): void {
    this.orderFilter.errorFilter = value;
  }

  setSymbolCodeFilter(value: string): void {
    this.orderFilter.symbolCode = value;
  }

  setExcludeMFOrder(value: boolean): void {
    this.orderFilter.excludeMFOrder = value;
  }

  /** A view code's name and path; an unknown code opens the detail view. */
  getViewDetails(code: string | null | undefined): OrderBookView {
    // Only a lookup: the current view does not change until the result is given to
    // setCurrentViewPath.
    return viewOfCode(code);
  }

  /** Makes a view current and keeps the one before it (one step of history). */
  setCurrentViewPath(name: string, path: string): void {
    // The shift must come before the new values are stored, or the previous view would equal the
    // current one. Going A, B, C leaves B as previous and A forgotten; setting C again makes both
    // C.
    this.previousViewName = this.currentViewName;
    this.previousViewPath = this.currentViewPath;
    this.currentViewName = name;
    this.currentViewPath = path;
    // Emitted last so that a subscriber calling getPreviousView from its handler already sees the
    // shifted history.
    this.viewUpdate.next({ viewName: name, viewPath: path });
  }

  /** The view before the current one; empty until a second view was made current. */
  getPreviousView(): OrderBookView {
    return { name: this.previousViewName ?? '', path: this.previousViewPath ?? '' };
  }

  setDetailViewPrams(params: Record<string, string> | undefined): void {
    this.detailViewParams = params;
  }
  getDetailViewPrams(): Record<string, string> | undefined {
    return this.detailViewParams;
  }
  setDetailViewBrokerList(list: OrderCodeName[] | undefined): void {
    this.detailViewBrokerList = list;
  }
  getDetailViewBrokerList(): OrderCodeName[] | undefined {
    return this.detailViewBrokerList;
  }
  /** One list: the brokers followed by the fund houses' direct brokers. */
  setDetailViewBrokerListAMC(brokers: OrderCodeName[] | undefined, amcBrokers: OrderCodeName[] | undefined): void {
    // Builds a new array, so later pushes to either source do not show here. Brokers [a, b] with
    // fund house brokers [c] give [a, b, c]; duplicates stay, and two undefined inputs give [] and
    // not undefined.
    this.detailViewBrokerListAMC = [...(brokers ?? []), ...(amcBrokers ?? [])];
  }
  getDetailViewBrokerListAMC(): OrderCodeName[] | undefined {
    return this.detailViewBrokerListAMC;
  }
  setDetailViewExportList(list: OrderCodeName[] | undefined): void {
    this.detailViewExportList = list;
  }
  getDetailViewExportList(): OrderCodeName[] | undefined {
    return this.detailViewExportList;
  }
  setBlockViewExchangeList(list: OrderCodeName[] | undefined): void {
    this.blockViewExchangeList = list;
  }
  getBlockViewExchangeList(): OrderCodeName[] | undefined {
    return this.blockViewExchangeList;
  }
  setSecurityFilterMap(list: OrderCodeName[] | undefined): void {
    this.securityList = list;
  }
  getSecurityFilterMap(): OrderCodeName[] | undefined {
    return this.securityList;
  }
  setSecurityBlockFilterMap(list: OrderCodeName[] | undefined): void {
    this.securityBlockList = list;
  }
  getSecurityBLockFilterMap(): OrderCodeName[] | undefined {
    return this.securityBlockList;
  }
  setSecurityClientFlag(flag: string | undefined): void {
    this.uClientFlag = flag;
  }
  getSecurityClientFlag(): string | undefined {
    return this.uClientFlag;
  }

  /**
   * Downloads an export file the server named. Only its base name goes back: the reply names a
   * file of this user's exports, and a folder in front of it must not choose another.
   */
  downloadExportFile(fileName: string): void {
    // Returns nothing, so callers have no stream to wait on for the end of the download.
    this.fileManager.openFile(reportBaseName(fileName), `${this.base}/downloadOrderReport`);
  }

  // Init details and pick lists --------------------------------------------------------------------

  getFilterDetails(symType: string): Observable<OrderInitDetails> {
    return this.getJson('/orderInitDetails', { symType });
  }

  getScopeIdList(searchFor: string, scope: string): Observable<OrderScopeIdEntry[]> {
    // An empty search answers at once with an empty list and completes without a request, so
    // callers can treat it like any other reply.
    if (!searchFor) return of([]);
    return this.getJson('/reports/scopeIdList', { searchFor, scope });
  }

  /**
   * Takes scope first, the reverse of getScopeIdList. Both parameters are strings, so a swapped
   * call still compiles. There is no guard for an empty queryField either: the request is sent.
   */
  loadScopeIdList(scope: string, queryField: string): Observable<OrderCoverageEntry[]> {
    return this.getJson<OrderCoverageReply>('/bulkorder/load/coverage', { queryField, scope }).pipe(
      map((reply) => reply.data),
    );
  }

  // Manual order entry -------------------------------------------------------------------------------

  getEditOrderDetails(orderId: number | string): Observable<OrderEntry> {
    return this.getJson('/editOrderPortal', { orderId });
  }

  /** "" when saved; any other text is the message to show. */
  generateOrder(order: OrderEntry): Observable<string> {
    // Asks for plain text because the reply is a message and not a JSON document; the same option
    // is set on the other calls typed as a string.
    return this._httpClient.post(`${this.base}/generateOrderPortal`, order, { responseType: 'text' });
  }

  getMfPlatformList(clientId: number | string): Observable<OrderCodeName[]> {
    return this.getJson('/getMfPlatformListPortal', { clientId });
  }

  /**
   * The result arrives as text and is not converted, so a caller that needs a number has to parse
   * it.
   */
  getYieldCalculation(symbolCode: string, setDate: string, quantity: QueryValue, rate: QueryValue): Observable<string> {
    return this._httpClient.get(`${this.base}/calculateYieldPortal`, {
      params: queryOf({ symbolCode, setDate, quantity, rate }),
      responseType: 'text',
    });
  }

  /**
   * The last three arguments may be left out or null and are still handed on under their keys;
   * queryOf decides how such values appear in the query.
   */
  getHoldings(
    clientId: number | string,
    orderdate: string,
    symbolCode: string,
    depCode?: string | null,
    dpId?: string | null,
    dpClientId?: string | null,
  ): Observable<OrderHoldingRow[]> {
    return this.getJson('/queryBODValuePortal', { clientId, orderdate, symbolCode, depCode, dpId, dpClientId });
  }

  /**
   * The symbol comes before the client here, the other way round from the query object. A client
   * id may be a string, so the compiler does not catch swapped arguments.
   */
  getSettleCurrancyList(symbolCode: string, clientId: number | string): Observable<OrderCodeName[]> {
    return this.getJson('/settlementcurrencyListPortal', { clientId, symbolCode });
  }

  getMfSchemeOptions(orderDate: string, symbolCode: string): Observable<OrderCodeName[]> {
    return this.getJson('/getMfSchemeOptionsPortal', { orderDate, symbolCode });
  }

  loadAllSymbolList(orderDate: string, symType: string, searchKey: string): Observable<OrderSecurityItem[]> {
    // The same empty-search rule as getScopeIdList: [] without a request. The account and
    // counterparty searches follow it, the broker and folio lists do not.
    if (!searchKey) return of([]);
    return this.getJson('/getOrderSymbolListPortal', { orderDate, symType, searchKey });
  }

  loadAllAccountList(orderDate: string, searchKey: string): Observable<OrderAccountItem[]> {
    if (!searchKey) return of([]);
    return this.getJson('/getOrderAccountListPortal', { orderDate, searchKey });
  }

  /** Always asks: the callers send an empty text for the whole list. */
  loadAllBrokerList(clientId: number | string, symType: string, searchKey: string): Observable<OrderCodeName[]> {
    return this.getJson('/getBrokerListPortal', { clientId, symType, searchKey });
  }

  loadAllcounterList(searchKey: string): Observable<OrderCodeName[]> {
    if (!searchKey) return of([]);
    return this.getJson('/getCounterPartyListPortal', { searchKey });
  }

  /** Always asks: the callers send an empty text for the whole list. */
  loadAllFolioList(
    clientId: number | string,
    searchKey: string,
    symType: string,
    symbolCode: string,
  ): Observable<OrderFolioEntry[]> {
    // The search text is the second argument here but the third in loadAllBrokerList, so calls to
    // the two cannot be copied from one another.
    return this.getJson('/getFolioListPortal', { clientId, searchKey, symType, symbolCode });
  }

  // Summary view ---------------------------------------------------------------------------------------

  getSummaryViewDetails(
    orderDate: string,
    scope: string,
    scopeId: number | string,
    excludeMFOrder: boolean,
  ): Observable<OrderSummary> {
    // The parameter is orderDate but the key sent is orderdate in lower case, as in the holdings,
    // security and client view queries. Other requests spell it orderDate, so the keys must not be
    // unified on this side alone.
    return this.getJson('/summaryViewPortal', { orderdate: orderDate, scope, scopeId, excludeMFOrder });
  }

  /**
   * The action picks the endpoint from a fixed table: 'auth' posts to /authSummaryViewPortal, for
   * example. A further action needs both a member in the union and an entry in the table, or the
   * lookup does not compile.
   */
  onActionSummaryView(action: 'verify' | 'delete' | 'auth', body: Body): Observable<OrderSummary> {
    const paths = {
      verify: '/verifyOrderSummaryViewPortal',
      delete: '/deleteOrderSummaryViewPortal',
      auth: '/authSummaryViewPortal',
    } as const;
    return this.postJson(paths[action], body);
  }

  blockSummaryView(body: Body): Observable<OrderSummary> {
    return this.postJson('/blockSummaryViewPortal', body);
  }

  updateQtySummaryView(body: Body): Observable<OrderSummary> {
    return this.postJson('/updateQtySummaryViewPortal', body);
  }

  updateBuyQtySummaryView(body: Body): Observable<OrderSummary> {
    return this.postJson('/updateBuyQtySummaryViewPortal', body);
  }

  /**
   * Only posts the export request and returns its reply; nothing is downloaded here. A file name
   * known to the caller goes to downloadExportFile as a separate step.
   */
  dataExportSummaryView(body: Body): Observable<OrderSummary> {
    return this.postJson('/summaryViewOrderExportPortal', body);
  }

  // Detail view ----------------------------------------------------------------------------------------

  /** A page of the detail view; the reply's end index is kept for the next page. */
  getDetailViewDetails(body: OrderDetailPageRequest): Observable<OrderDetailReply> {
    // The body's action chooses the endpoint and is also sent along within the body.
    return this.postJson<OrderDetailReply>(detailPagePath(body.action), body).pipe(
      map((reply) => {
        // Runs when the reply arrives, before the subscriber sees it. A paginationTo of 50 stores
        // 50, a missing one or a null reply stores null, and a failed request skips this step and
        // keeps the earlier index. With two requests open, the later arrival wins.
        this.paginationEndIndex = reply?.paginationTo ?? null;
        return reply;
      }),
    );
  }

  /** A tick, an untick or a changed order-for choice; the text reply is not read. */
  orderOperation(body: { orderId: number | string; checkboxValue: string; orderAction: string }): Observable<string> {
    return this._httpClient.get(`${this.base}/orderOperationPortal`, { params: queryOf(body), responseType: 'text' });
  }

  /**
   * This and the detail actions below return the same reply type as a page query but bypass its
   * map step, so paginationEndIndex keeps its value. A caller that shows such a reply as a new
   * page must set the index itself.
   */
  detailViewBrokerChange(body: Body): Observable<OrderDetailReply> {
    return this.postJson('/changeBrokerPortal', body);
  }

  detailViewVerify(criteria: Body): Observable<OrderDetailReply> {
    return this.postJson('/verifyOrderDetailViewPortal', criteria);
  }

  detailViewAuthorize(criteria: Body): Observable<OrderDetailReply> {
    return this.postJson('/updateOrderPortal', criteria);
  }

  /**
   * Shortfall goes to the BuyQty endpoint and saleable to the plain Qty one, the same split as
   * updateBuyQtySummaryView and updateQtySummaryView.
   */
  detailViewCashShortfall(criteria: Body): Observable<OrderDetailReply> {
    return this.postJson('/updateBuyQtyDetailViewPortal', criteria);
  }

  detailViewCashSaleable(criteria: Body): Observable<OrderDetailReply> {
    return this.postJson('/updateQtyDetailViewPortal', criteria);
  }

  detailViewDelete(body: Body): Observable<OrderDetailReply> {
    return this.postJson('/deleteOrderPortal', body);
  }

  dataExportDetailView(body: Body): Observable<OrderDetailReply> {
    return this.postJson('/orderExportPortal', body);
  }

  /**
   * orderType falls back to 'C' only when it is omitted or undefined; a caller's empty string is
   * passed on as given.
   */
  getBatchIdList(
    asOnDate: string,
    scope: string,
    scopeId: number | string | null,
    orderType = 'C',
  ): Observable<OrderBatchIdEntry[]> {
    return this.getJson('/getOrderBatchId', { scope, scopeId, asOnDate, orderType });
  }

  getReasonList(): Observable<OrderReason[]> {
    return this.getJson('/orderReason');
  }

  // Security and client views --------------------------------------------------------------------------

  getSecurityViewDetails(body: {
    orderdate: string;
    scope: string;
    scopeId: number | string;
    errorFilter: string;
    clientFlag: string;
  }): Observable<OrderSecurityReply> {
    return this.getJson('/securityViewPortal', body);
  }

  orderSecurityAction(body: Body): Observable<OrderSecurityReply> {
    return this.postJson('/orderSecurityAction', body);
  }

  orderSecurityAuthUnAuthAll(body: Body): Observable<OrderSecurityReply> {
    return this.postJson('/authUnAuthsecurityView', body);
  }

  orderSecurityAdjustForSaleable(body: Body): Observable<OrderSecurityReply> {
    return this.postJson('/adjustForSaleable', body);
  }

  blockSecurityView(body: Body): Observable<OrderSecurityReply> {
    return this.postJson('/blockSecurityView', body);
  }

  getClientViewDetails(body: {
    orderdate: string;
    scope: string;
    scopeId: number | string;
    errorFilter: string;
  }): Observable<OrderClientReply> {
    return this.getJson('/clientViewPortal', body);
  }

  // Block view -----------------------------------------------------------------------------------------

  getBlockViewDetails(criteria: Body): Observable<OrderBlockReply> {
    return this.postJson('/queryBlockViewPortal', criteria);
  }

  orderBlockViewSave(criteria: Body): Observable<OrderBlockReply> {
    return this.postJson('/saveBlockViewPortal', criteria);
  }

  /** Ticks or unticks a block (0: every block); the text reply is not read. */
  blockViewOperation(body: { checkBoxSelected: boolean; blockId: number | string }): Observable<string> {
    // A blockId of 0 carries a meaning of its own, so callers must not treat it as a missing id
    // with a truthiness test.
    return this._httpClient.get(`${this.base}/blockViewSelect`, { params: queryOf(body), responseType: 'text' });
  }

  multipleBrokerPortal(blockId: number | string): Observable<OrderBookRow[]> {
    return this.getJson('/multipleBrokerPortal', { blockId });
  }

  /**
   * The reply is typed unknown, so a caller has to narrow it before reading anything from it.
   */
  saveOrDeleteMultiBroker(body: Body): Observable<unknown> {
    return this.postJson('/saveOrDeleteMultiBrokerPortal', body);
  }

  performBlockInBlockView(body: Body): Observable<OrderBlockReply> {
    return this.postJson('/performBlockPortal', body);
  }

  blockViewBrokerChange(body: Body): Observable<unknown> {
    return this.postJson('/blockViewChangeBrokerPortal', body);
  }

  dataExportBlockView(body: Body): Observable<OrderBlockReply> {
    return this.postJson('/orderExportBlockViewPortal', body);
  }

  // Trading view ---------------------------------------------------------------------------------------

  orderBrokerandScopeList(): Observable<OrderBrokerAndScopeReply> {
    return this.getJson('/orderBrokerAndScopeList');
  }

  orderBatchSummary(orderDate: string): Observable<OrderBatchSummary> {
    return this.getJson('/orderBatchSummary', { orderDate });
  }

  /**
   * Unlike loadAllSymbolList, this sends the request for an empty search text too.
   */
  loadOrderBatchSymbolList(orderDate: string, symType: string, searchKey: string): Observable<OrderCodeName[]> {
    return this.getJson('/orderBatchSymList', { orderDate, symType, searchKey });
  }

  loadBatchViewBrokerList(orderDate: string): Observable<OrderCodeName[]> {
    return this.getJson('/orderBatchBroker', { orderDate });
  }

  loadOrderBatchView(body: Body): Observable<OrderBatchViewReply> {
    return this.postJson('/orderBatchViewPortal', body);
  }

  /** The text reply is not read. */
  orderBatchSelect(body: Body): Observable<string> {
    return this._httpClient.post(`${this.base}/orderBatchSelect`, body, { responseType: 'text' });
  }

  generateBatchPortal(body: Body): Observable<OrderStatusReply> {
    return this.postJson('/generateBatchPortal', body);
  }

  getGroupMasterListPortal(body: Body): Observable<OrderGroupMasterReply> {
    return this.postJson('/getGroupMasterListPortal', body);
  }

  getGroupDetailsListPortal(body: Body): Observable<OrderGroupDetailReply> {
    return this.postJson('/getGroupDetailsListPortal', body);
  }

  /**
   * Group master quantities travel one group at a time as query values, while the group detail
   * calls post a list of rows. The reply types differ as well: a row here, a list of strings
   * there.
   */
  groupMasterExecuteQty(
    orderGroupId: number | string,
    executeQty: QueryValue,
  ): Observable<OrderStatusReply<OrderBookRow>> {
    return this.getJson('/groupMasterExecuteQty', { orderGroupId, executeQty });
  }

  groupMasterReleaseQty(
    orderGroupId: number | string,
    releaseQty: QueryValue,
    isUpdate: boolean,
  ): Observable<OrderStatusReply<OrderBookRow>> {
    return this.getJson('/groupMasterReleaseQty', { orderGroupId, releaseQty, isUpdate });
  }

  orderGroupMRelQtySelect(body: Body): Observable<unknown> {
    return this.postJson('/orderGroupMRelQtySelect', body);
  }

  /**
   * Sends no group ids or quantities, so what gets saved is decided by the server and not by
   * anything held in this service.
   */
  orderGroupMSaveRelQty(): Observable<OrderStatusReply> {
    return this.getJson('/orderGroupMSaveRelQty');
  }

  /**
   * The rows must be wrapped under orderGDetailList, even for a single one; groupDetailReleaseQty
   * expects the same shape.
   */
  groupDetailExecuteQty(body: { orderGDetailList: OrderBookRow[] }): Observable<OrderStatusReply<string[]>> {
    return this.postJson('/groupDetailExecuteQty', body);
  }

  groupDetailReleaseQty(body: { orderGDetailList: OrderBookRow[] }): Observable<OrderStatusReply<string[]>> {
    return this.postJson('/groupDetailReleaseQty', body);
  }

  sendToBroker(body: Body): Observable<OrderReportFileReply> {
    return this.postJson('/sendToBroker', body);
  }

  /**
   * The reply describes a report file and is returned as it came; starting the download is left to
   * the caller, as with sendToBroker.
   */
  executionDump(orderDate: string): Observable<OrderReportFileReply> {
    return this.getJson('/executionDump', { orderDate });
  }

  // ------------------------------------------------------------------------------------------------------

  private get base(): string {
    // Read again for each request and never stored here, so a base URL that changes in the auth
    // service takes effect from the next call.
    return this.authService.getBaseUrl();
  }

  private getJson<T>(path: string, query?: Record<string, QueryValue>): Observable<T> {
    // The path must begin with a slash, since it is joined straight onto the base. Without a query
    // an empty options object is passed. T is only a compile-time claim: the reply is not checked
    // against it.
    return this._httpClient.get<T>(`${this.base}${path}`, query ? { params: queryOf(query) } : {});
  }

  private postJson<T>(path: string, body: unknown): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body);
  }

  /**
   * Each new field that holds user data has to be reset here as well, or it survives into the next
   * session. The subjects are neither completed nor fired, so existing subscriptions stay open and
   * hear nothing of the reset.
   */
  private clearAll(): void {
    // Covers the filter and the page end index, which is why neither is repeated below.
    this.initData();
    // Clears the history directly instead of through setCurrentViewPath, which would keep the last
    // view as the previous one and emit a view change.
    this.currentViewName = this.currentViewPath = this.previousViewName = this.previousViewPath = undefined;
    this.isOrderFilterQuery = false;
    this.detailViewParams = undefined;
    this.detailViewBrokerList = this.detailViewBrokerListAMC = this.detailViewExportList = undefined;
    this.blockViewExchangeList = this.securityList = this.securityBlockList = undefined;
    this.uClientFlag = undefined;
    this.tradingViewBrokerList = undefined;
    this.tradingViewScopeList = undefined;
    this.orderBatchSummaryData = undefined;
  }
}
