import { HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, of, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { CachedAnswer } from '@core/data/cached-answer';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { HttpService } from '@core/services/http.service';
import type { HoldingDetailsForOrder } from '@shared/hooks/security-detail-sheet';
import type {
  ClientPlatformReply,
  CodeName,
  DematReply,
  FolioEntry,
  GenerateOrderReply,
  OrderBatchRequest,
  OrderBatchResult,
  OrderBatchVerifyRequest,
  OrderBatchVerifyResult,
  OrderHelpMessages,
  OrderSymbolDetails,
  OtpResendResult,
  SchemePrefReply,
  TermsReply,
} from './models/order.models';
import { type QueryValue, queryOf, requestOptions } from './services/order-http';
import { OrderService } from './services/order.service';
import { refusalIsAnswer } from '@core/http/reply.rules';

/** The tab the order form opens on. */
export type OrderTab = 'invest' | 'redeem';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The order pane of the security sheet and the cart: stateless order calls (every value comes in
 * as an argument, every reply goes back untouched), the hand-over between the holdings pane and
 * the order pane (the folio or run of lots picked, an event on wide screens and a stored record
 * on phones; the tab to open; the order pane's answers), and the cached order help texts.
 */
@Injectable({ providedIn: 'root' })
export class OrderEntryFormService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly orderService = inject(OrderService);

  activeTab: OrderTab = 'invest';
  readonly orderRights = new Subject<HoldingDetailsForOrder>();
  readonly allLotSelect = new Subject<boolean>();
  readonly checkboxDisable = new Subject<boolean>();
  readonly folioChangeHolding = new Subject<string>();
  private holdingDetailsForOrder: HoldingDetailsForOrder | null = null;
  // One key: the help texts are the same for every screen of a session.
  private readonly helpMessages = new CachedAnswer<OrderHelpMessages, 'help'>();
  // An account's terms stay as they are for the session: the cart shown again reads them from here.
  private readonly terms = new CachedAnswer<TermsReply, string>((reply) => !!reply?.termsConditionStr);
  // An account's folios, platform, codes and units held: the sheet opened again reads them from
  // here, and the pane's parts that ask for the same one at once share one request. A placed
  // order forgets the units.
  private readonly folios = new CachedAnswer<FolioEntry[], [string, string]>(Array.isArray);
  private readonly platform = new CachedAnswer<ClientPlatformReply, string>((reply) => !!reply);
  private readonly uccCodes = new CachedAnswer<CodeName[], string[]>(Array.isArray);
  private readonly unitsHeld = new CachedAnswer<number | null, string[]>();

  constructor() {
    joinDataCacheReset('orderEntryFormService', () => this.initData());
    // The tab is a view choice, but it was made for the last user's holding.
    clearAtSignOut(() => {
      this.initData();
      this.activeTab = 'invest';
    });
  }

  /** The cached help texts; null until they have been loaded. */
  get msgResponse(): OrderHelpMessages | null {
    return this.helpMessages.value;
  }

  initData(): void {
    this.holdingDetailsForOrder = null;
    this.helpMessages.clear();
    this.terms.clear();
    this.folios.clear();
    this.platform.clear();
    this.uccCodes.clear();
    this.unitsHeld.clear();
  }

  /** The order pane is closed: its hand-over goes; the answers stay for the next pane. */
  endOrderPane(): void {
    this.holdingDetailsForOrder = null;
  }

  setHoldingDetails(record: HoldingDetailsForOrder): void {
    this.holdingDetailsForOrder = record;
  }

  getHoldingDetails(): HoldingDetailsForOrder | null {
    return this.holdingDetailsForOrder;
  }

  /** The help texts: the held ones without a request, else one request shared by every caller. */
  getHelpMessages(): Observable<OrderHelpMessages> {
    return this.helpMessages.load('help', () => this.get<OrderHelpMessages>('/orderHelpMsg'));
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  private get<T>(path: string, query?: Record<string, QueryValue>, headers?: HttpHeaders): Observable<T> {
    return this._httpClient.get<T>(`${this.base}${path}`, requestOptions(query, headers));
  }

  private post<T>(
    path: string,
    body: unknown,
    query?: Record<string, QueryValue>,
    context?: HttpContext,
  ): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body, {
      headers: JSON_HEADERS,
      ...(query ? { params: queryOf(query) } : {}),
      ...(context ? { context } : {}),
    });
  }

  // Look-ups of the order pane -------------------------------------------------------------------

  getUccDetails(ucc: string): Observable<unknown> {
    return this.get('/orderForm/uccDetail', { ucc });
  }

  getFolioForClient(clientId: number | string, amcCode: string): Observable<FolioEntry[]> {
    return this.folios.load([String(clientId), amcCode], () =>
      this.get<FolioEntry[]>('/order/clientFolio', { clientId, dpId: amcCode }),
    );
  }

  getDematForClient(clientId: number | string): Observable<DematReply> {
    return this.get('/order/clientDemat', { clientId });
  }

  getUCCForClient(
    clientId: number | string,
    dpClientId: string,
    dpId: string,
    dp: string,
    mfPlatformId: number | string,
  ): Observable<CodeName[]> {
    return this.uccCodes.load([clientId, dpClientId, dpId, dp, mfPlatformId].map(String), () =>
      this.get<CodeName[]>('/orderForm/uccList', { clientId, dpClientId, dpId, dp, mfPlatformId }),
    );
  }

  /** Units the account holds in the folio (0 or nothing when none). */
  getHoldingForFolio(
    clientId: number | string,
    symbolCode: string,
    asOnDate: string,
    dpClientId: string,
    dpId: string,
    dp: string,
  ): Observable<number | null> {
    return this.unitsHeld.load([clientId, symbolCode, asOnDate, dpClientId, dpId, dp].map(String), () =>
      this.get<number | null>('/orderForm/symbolHolding', { clientId, symbolCode, asOnDate, dpClientId, dpId, dp }),
    );
  }

  getSchemePrefDetail(symbolCode: string, transType: string): Observable<CodeName[]> {
    return this.get('/order/systematicPlanFreq', { symbolCode, transType });
  }

  getSchemePrefDetailBasedOnFreq(
    symbolCode: string,
    transType: string,
    frequency: string,
  ): Observable<SchemePrefReply> {
    return this.get('/order/schemePrefBasedOnFreq', { symbolCode, transType, frequency });
  }

  /** Securities the account may order; an empty search asks nothing. */
  loadAllSymbolList(
    searchKey: string,
    asOnDate: string,
    amcCode: string,
    symType: string,
    clientId: number | string,
    transType: string,
    moduleFlag = 'order-mf',
  ): Observable<CodeName[]> {
    if (!searchKey) return of([]);
    return this.get('/order/orderRightsWiseSymbolList', {
      moduleFlag: moduleFlag || 'order-mf',
      asOnDate,
      amcCode,
      symType,
      dimension: '',
      clientId,
      transType,
      searchKey,
    });
  }

  setOrderDetailFromClientFolioSymbol(
    symbolCode: string,
    asOnDate: string,
    symType: string,
    clientId: number | string,
    dp: string,
    dpId: string,
    dpClientId: string,
  ): Observable<OrderSymbolDetails> {
    return this.get('/order/symbolDetails', { clientId, symbolCode, asOnDate, dp, dpId, dpClientId, symType });
  }

  getClientPlatform(clientId: number | string): Observable<ClientPlatformReply> {
    return this.platform.load(String(clientId), () =>
      this.get<ClientPlatformReply>('/orderForm/clientPlatform', { clientId }),
    );
  }

  getClientTnC(clientId: number | string): Observable<TermsReply> {
    return this.terms.load(String(clientId), () => this.get<TermsReply>('/orderForm/clientTnC', { clientId }));
  }

  getSIPMandate(mfUCC: string, subTranType: string): Observable<CodeName[]> {
    return this.orderService.getSIPMandate(mfUCC, subTranType);
  }

  // Orders and batches ---------------------------------------------------------------------------

  /** Posts the order pane's form: "CART" adds it to the cart, the other mode places it at once. */
  generateOrderNew(mode: string, request: object): Observable<GenerateOrderReply> {
    // A refused order is told above the pane's buttons, in the server's words, with the form kept.
    return this.post<GenerateOrderReply>(
      `/orderForm/generateOrder/${encodeURIComponent(mode)}`,
      request,
      undefined,
      refusalIsAnswer(),
    ).pipe(tap(() => this.unitsHeld.clear()));
  }

  loadOrderBatchData(clientId: number | string): Observable<OrderBatchRequest> {
    return this.get(`/orderBatch/${encodeURIComponent(String(clientId))}`);
  }

  /**
   * Always JSON: the cart has no document to send. A file that came along cannot travel in JSON,
   * so it and the net amount (which the server works out itself) stay behind.
   */
  generateOrderBatch(request: OrderBatchRequest): Observable<OrderBatchResult> {
    const { netAmt: _amount, enclosureFile: _file, ...body } = request;
    return this.post('/orderBatch/generatePortal', body);
  }

  regenerateOTP(): Observable<OtpResendResult> {
    return this.get('/orderForm/regenerateClientOTP');
  }

  reGenerateOrderOTP(batchId: number | string): Observable<OtpResendResult> {
    return this.get('/orderListRegenerateOTP', { batchId });
  }

  // The same requests as the order data service's.
  verifyOrderBatchDtl(request: OrderBatchVerifyRequest): Observable<OrderBatchVerifyResult> {
    return this.orderService.verifyOrderBatchDtl(request);
  }

  // Its parameters are the service's own, so the two cannot drift apart.
  approveRejectBatch(...request: Parameters<OrderService['approveRejectBatch']>): Observable<unknown> {
    return this.orderService.approveRejectBatch(...request);
  }
}
