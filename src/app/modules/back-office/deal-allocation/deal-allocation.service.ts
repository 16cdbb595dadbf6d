/*
 * Sends the posting, deal entry and allocation requests and keeps, in private fields, what the
 * deal pages hand to one another. Setters and getters pass references straight through, so a page
 * that changes a list it was given changes it for the next reader too. The request methods neither
 * read nor write the stored posting: its id has to be passed in, even after setPostingId. The init
 * record goes through a cache that initData empties along with the hand-overs, while sign-out runs
 * initData and then drops what it leaves.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { FileManagerService } from '@core/services/file-manager.service';
import { refusalIsAnswer } from '@core/http/reply.rules';
import { queryOf, type QueryValue } from '@shared/data/query-params';
import type {
  AllocHandOver,
  BlockTradeQuery,
  DealClientRow,
  DealCodeRow,
  DealCoverageRow,
  DealDbParam,
  DealEntryInitReply,
  DealHandOver,
  DealListRequest,
  DealReportRequest,
  DealSelectRequest,
  DealStatusReply,
  FetchByPostingIdReply,
  MapInQuery,
  MapInRow,
  PostingRow,
  PreOrderDetail,
  ScopeIdRow,
  TradeBlockRow,
  TradePostingListReply,
} from './deal-allocation.models';
import { DealRequests } from './deal-requests';

/** The kind of deal deal entry opens: "eShare" is equity, anything else debt. */
export type EquityOrDebt = 'eShare' | 'debt';

/**
 * The REST client of postings and allocation, and the memory the deal allocation pages share:
 * the current posting, the init record and its lists, and what one page leaves for the next.
 * It stores no reply but the init record's.
 */
@Injectable({ providedIn: 'root' })
export class DealAllocationService extends DealRequests {
  private readonly fileManager = inject(FileManagerService);

  /** Only a reply that carries the record is held; a failure or a refusal asks again next time. */
  private readonly initReply = new CachedAnswer<DealEntryInitReply>((reply) => !!reply?.data);

  /**
   * Kept exactly as given, so 7001 and "7001" are different values to a strict comparison by the
   * reader.
   */
  private postingId: number | string | undefined;
  private params: DealDbParam | undefined;
  private coverageList: DealCoverageRow[] | undefined;
  /**
   * This list and the two below outlive initData. Undefined means that nobody has set the list
   * yet, which a reader can tell apart from an empty one.
   */
  private exchangeList: DealCodeRow[] | undefined;
  private brokerCodeList: DealCodeRow[] | undefined;
  private intFreqList: DealCodeRow[] | undefined;
  private editDealDetails: DealHandOver | undefined;
  /**
   * Has no remover of its own: it stays until the next setAllocDetails or initData.
   */
  private allocDetails: AllocHandOver | undefined;

  /** True on the way back to the trade deals page from deal entry or block trade allocation. */
  isRedirectFromSameComponent = false;
  isEquityOrDebt: EquityOrDebt | undefined;

  constructor() {
    super();
    // The registered reset is initData alone, so it leaves the three code lists and both flags in
    // place.
    joinDataCacheReset('dealAllocationService', () => this.initData());
    // The lists and flags that a landing keeps belong to the user who signed in, not to the next.
    clearAtSignOut(() => {
      // Runs first by habit only: initData and the lines below touch different fields, so their
      // order has no effect, but both parts are needed to empty the memory.
      this.initData();
      this.exchangeList = this.brokerCodeList = this.intFreqList = undefined;
      this.isRedirectFromSameComponent = false;
      this.isEquityOrDebt = undefined;
    });
  }

  /** What a landing resets; the exchange, broker and interest lists and both flags stay. */
  initData(): void {
    this.postingId = undefined;
    this.params = undefined;
    this.coverageList = undefined;
    this.editDealDetails = undefined;
    this.allocDetails = undefined;
    // Without this, getInitDetails could still be answered from the record held before the reset.
    this.initReply.clear();
  }

  // State ------------------------------------------------------------------------------------------

  setPostingId(id: number | string): void {
    this.postingId = id;
  }
  getPostingId(): number | string | undefined {
    return this.postingId;
  }
  setParams(params: DealDbParam | undefined): void {
    this.params = params;
  }
  getParams(): DealDbParam | undefined {
    return this.params;
  }
  setCoverageList(list: DealCoverageRow[] | undefined): void {
    this.coverageList = list;
  }
  getCoverageList(): DealCoverageRow[] | undefined {
    return this.coverageList;
  }
  setExchangeList(list: DealCodeRow[] | undefined): void {
    this.exchangeList = list;
  }
  getExchangeList(): DealCodeRow[] | undefined {
    return this.exchangeList;
  }
  setBrokerCodeList(list: DealCodeRow[] | undefined): void {
    this.brokerCodeList = list;
  }
  getBrokerCodeList(): DealCodeRow[] | undefined {
    return this.brokerCodeList;
  }
  setIntFreqList(list: DealCodeRow[] | undefined): void {
    this.intFreqList = list;
  }
  getIntFreqList(): DealCodeRow[] | undefined {
    return this.intFreqList;
  }
  setDealDetails(details: DealHandOver): void {
    this.editDealDetails = details;
  }
  /**
   * Reading does not use the details up; a second reader gets the same object until
   * removeDealDetails, initData or another setDealDetails.
   */
  getDealDetails(): DealHandOver | undefined {
    return this.editDealDetails;
  }
  removeDealDetails(): void {
    this.editDealDetails = undefined;
  }
  setAllocDetails(details: AllocHandOver): void {
    this.allocDetails = details;
  }
  getAllocDetails(): AllocHandOver | undefined {
    return this.allocDetails;
  }

  // Requests ---------------------------------------------------------------------------------------

  getInitDetails(): Observable<DealEntryInitReply> {
    // The request is passed as a function, so the cache decides whether it is sent at all. One
    // fixed key is enough because the request takes no parameters.
    return this.initReply.load('init', () => this.get<DealEntryInitReply>('/dealEntryInit'));
  }

  getPostingIdList(fromDate: string, toDate: string): Observable<DealStatusReply<PostingRow[]>> {
    return this.get('/dealPost/tradePostingId', { fromDate, toDate });
  }

  fetchByPostingId(request: DealListRequest): Observable<FetchByPostingIdReply> {
    return this.post('/dealEntry/fetchByPostingId', request);
  }

  doSelectTradeFromMain(request: DealSelectRequest): Observable<unknown> {
    return this.post('/dealEntry/dealSelect', request);
  }

  /**
   * No deal ids are passed here, so what gets deleted has to rest on what the server already knows
   * when the call arrives.
   */
  doDeleteTradesFromMain(): Observable<DealStatusReply> {
    return this.get('/dealEntry/dealDelete');
  }

  /** A check, not an action: `status` false with `msg` answers that nothing is ticked, for the page to say. */
  checkRowSelected(key: 'dealEntry' | 'dealPost'): Observable<DealStatusReply> {
    // Bypasses the inherited get in order to attach the refusalIsAnswer context, and therefore has
    // to build the base URL and the query itself.
    return this._httpClient.get<DealStatusReply>(`${this.authService.getBaseUrl()}/dealPost/checkRowSelected`, {
      params: queryOf({ key }),
      context: refusalIsAnswer(),
    });
  }

  getPreOrderDetails(blockId: number | string): Observable<DealStatusReply<PreOrderDetail>> {
    return this.get('/dealEntry/viewPreOrderDetails', { blockId });
  }

  getTradePostingList(request: DealListRequest): Observable<TradePostingListReply> {
    return this.post('/dealPost/tradePostingList', request);
  }

  doSelectTrade(request: DealSelectRequest): Observable<unknown> {
    return this.post('/dealPost/selectTrade', request);
  }

  /**
   * Names the block and the transaction as well as the posting, where doBasedOnOrderAllocation
   * sends the posting alone.
   */
  doBasedOnOrderSingleAllocation(request: {
    postingId: number | string;
    blockId: number | string;
    tranId: number | string;
  }): Observable<DealStatusReply> {
    return this.post('/dealPost/basedOnOrder', request);
  }

  doBasedOnOrderAllocation(request: { postingId: number | string }): Observable<DealStatusReply> {
    return this.post('/dealPost/tradeAllocation', request);
  }

  /**
   * The union type limits callers to these two endpoints, which share the reply type. The body is
   * an open record, so the compiler does not check its fields.
   */
  fetchClientAndAllocate(
    path: '/dealPost/fetchClientAndAllocate' | '/dealPost/clientOrderGeneration',
    request: Record<string, unknown>,
  ): Observable<DealStatusReply<Record<string, unknown>>> {
    return this.post(path, request);
  }

  /**
   * The type requires all four fields, so even a call with selectAll true has to name a clientId.
   */
  doSelectClient(request: {
    clientId: number | string;
    blockId: number | string;
    checkBoxSelected: boolean;
    selectAll: boolean;
  }): Observable<unknown> {
    return this.post('/dealPost/selectClientForAllocation', request);
  }

  getAllocationList(request: DealListRequest & { blockId: number | string }): Observable<Record<string, unknown>> {
    return this.post('/dealPost/fillOrder', request);
  }

  /**
   * Sends the quantity of one client. No sign or range check happens here; the caller or the
   * server has to do it.
   */
  updateClientQty(
    blockId: number | string,
    clientId: number | string,
    allocQty: QueryValue,
  ): Observable<DealStatusReply> {
    return this.get('/dealPost/updateClientQty', { blockId, clientId, allocQty });
  }

  /**
   * Takes no quantities: they travel client by client through updateClientQty, so those calls
   * belong before this one.
   */
  saveUpdateQty(): Observable<DealStatusReply> {
    return this.get('/dealPost/orderUpdate');
  }

  reAllocationClient(request: {
    postingId: number | string;
    blockId: number | string;
    allocMethod: string;
  }): Observable<DealStatusReply> {
    return this.post('/dealPost/reAllocation', request);
  }

  deleteClientAllocation(postingId: number | string, blockId: number | string): Observable<DealStatusReply> {
    return this.get('/dealPost/deleteClientAllocation', { postingId, blockId });
  }

  /**
   * Works on the whole posting, where deleteClientAllocation also names a block.
   */
  doDeleteTrades(postingId: number | string): Observable<DealStatusReply> {
    return this.get('/dealPost/deleteAllocation', { postingId });
  }

  doUndoAllocation(postingId: number | string): Observable<DealStatusReply> {
    return this.get('/dealPost/revertAllocation', { postingId });
  }

  doAuthorizeAndPost(request: { postingId: number | string }): Observable<DealStatusReply> {
    return this.post('/dealPost/authoriseAndPost', request);
  }

  /** `status` false here is no refusal: it says that an allocation is running, in `msg`. */
  checkStatus(): Observable<DealStatusReply> {
    // Sent directly for the same reason as in checkRowSelected. No posting id goes along, so the
    // answer is not tied to the posting a page has open.
    return this._httpClient.get<DealStatusReply>(`${this.authService.getBaseUrl()}/dealPost/checkStatus`, {
      context: refusalIsAnswer(),
    });
  }

  getReconciliationOfPoolTrade(postingId: number | string): Observable<DealStatusReply<Record<string, unknown>[]>> {
    return this.get('/dealPost/reconciliationOfPoolTrade', { postingId });
  }

  /**
   * Answers a file name, not the file; the caller passes that name to downloadTransactionReport as
   * a second step.
   */
  reportTransactionListing(postingId: number | string): Observable<DealStatusReply<{ fileName: string }>> {
    return this.get('/dealPost/reportTransactionListing', { postingId });
  }

  /**
   * Returns nothing, so the caller cannot wait for the download or learn from here that it failed.
   */
  downloadTransactionReport(fileName: string): void {
    this.fileManager.openFile(fileName, `${this.authService.getBaseUrl()}/downloadPortal`);
  }

  reportDownloads(request: DealReportRequest): void {
    // The spread hands over a shallow copy, so the file manager does not hold the caller's own
    // request object.
    this.fileManager.openFilePost({ ...request }, `${this.authService.getBaseUrl()}/dealPost/report`);
  }

  getClientList(searchFor: string): Observable<DealStatusReply<DealClientRow[]>> {
    return this.get('/dealPost/clientList', { searchFor });
  }

  getMapidList(request: MapInQuery): Observable<DealStatusReply<MapInRow[]>> {
    // Picks the two fields by name, so anything else on the query object stays out of the URL.
    return this.get('/dealPost/mapInIdList', { postingId: request.postingId, searchFor: request.searchFor });
  }

  getBlockIdList(request: BlockTradeQuery): Observable<DealStatusReply<TradeBlockRow[]>> {
    return this.post('/dealPost/blockIdList', request);
  }

  /** Unlike deal entry's search, this one answers the reply's `data`. */
  loadAllSymbolList(searchFor: string): Observable<{ securityCode: string }[]> {
    // An empty search text emits an empty list and completes without a request.
    if (!searchFor) return of([]);
    // A null reply or one without `data` becomes an empty list, so callers can iterate without a
    // check.
    return this.get<DealStatusReply<{ securityCode: string }[]>>('/dealPost/symbolList', { searchFor }).pipe(
      map((reply) => reply?.data ?? []),
    );
  }

  /**
   * The reply is typed as a bare array, with no `data` to unwrap and no fallback applied, unlike
   * loadAllSymbolList. An empty search text again sends nothing, whatever the scope.
   */
  getScopeIdList(searchFor: string, scope: string): Observable<ScopeIdRow[]> {
    if (!searchFor) return of([]);
    return this.get('/reports/scopeIdList', { searchFor, scope });
  }
}
