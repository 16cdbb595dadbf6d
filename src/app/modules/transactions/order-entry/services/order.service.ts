import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, EMPTY, Observable, map, of, switchMap, tap } from 'rxjs';
import { AuthService } from '@core/auth/auth.service';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { HttpService } from '@core/services/http.service';
import {
  FIXED_ORIGINS,
  ORDER_ACCOUNT_FLAGS,
  ORDER_SYMBOL_FLAGS,
  OrderOrigin,
  clientSymbolCodeOf,
} from '../models/order-codes';
import {
  ApprovalEntry,
  BatchDocumentRecord,
  BatchDocumentUpdate,
  BulkBatchModel,
  BulkBatchQuery,
  BulkBatchRow,
  CodeName,
  DematReply,
  DeviceInfo,
  FolioEntry,
  FutureDateUpdate,
  InitOrderDetails,
  MfInvPlansModel,
  OpenLotEntry,
  OrderAccount,
  OrderBatchCriteria,
  OrderBatchRef,
  OrderBatchRequest,
  OrderBatchResult,
  OrderBatchVerifyRequest,
  OrderBatchVerifyResult,
  OrderExecutionQuery,
  OrderListRow,
  OrderOtherDetail,
  OrderPickLists,
  OrderQuery,
  OrderRequest,
  OrderSymbolDetails,
  OrderVerifyRequest,
  OrderVerifyResult,
  OtpResendResult,
  PendingOrderCountReply,
  SchemePrefReply,
  SipModalQuery,
  StatusMessageReply,
  TppmsFolioEntry,
  UccMandateUpdate,
} from '../models/order.models';
import { QueryValue, multipartOf, queryOf } from './order-http';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The search filter of the security look-up. */
interface SymbolFilter {
  asOnDate?: string;
  amcCode?: string | null;
  symType?: string;
  dimension?: string;
  clientId?: number | string | null;
  transType?: string;
}

/** A picked date value of the date library, told apart without loading the library. */
function isPickedDate(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && (value as { isLuxonDateTime?: boolean }).isLuxonDateTime === true
  );
}

function nameIn(list: CodeName[] | undefined, code: string | undefined): string | undefined {
  return list?.find((entry) => entry.code === code)?.name;
}

/**
 * The one owner of order state: the order being entered and its pick lists, the order list
 * filter, the current batch, the last batch list and the init details; and every order, batch
 * and execution request of the back office and the order drawers.
 */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly _httpClient = inject(HttpService);
  private readonly authService = inject(AuthService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly fileManager = inject(FileManagerService);

  order: OrderRequest = {};
  orderSelList: OrderPickLists = {};
  orderInitDetails: InitOrderDetails = {};
  orderQuery: OrderQuery = {};
  orderBatch: OrderBatchRef = {};
  orderList: OrderListRow[] | null = null;
  orderBatchClientId: number | string = 0;
  orderWorkflowId: number | string = 0;
  verifyCalled = false;
  fromFlag: OrderOrigin = '';
  autoRefreshFlag = false;
  aifFlagValue = false;
  previousModule: string | null = null;
  symbolList: CodeName[] | null = null;

  private filter: SymbolFilter = {};
  private readonly pendingCount = new BehaviorSubject<number | null>(null);
  /** Pending orders of the user while above 0, else null: the header's orders badge. */
  readonly pendingOrderCount: Observable<number | null> = this.pendingCount.asObservable();

  // Replies of a security-details or folio request that a newer one overtook are dropped.
  private symbolDetailRun = 0;
  private switchDetailRun = 0;
  private folioRun = 0;
  private tppmsFolioRun = 0;

  constructor() {
    joinDataCacheReset('orderService', () => this.initData());
    clearAtSignOut(() => {
      this.initData();
      this.orderSelList = {};
      this.autoRefreshFlag = false;
      this.aifFlagValue = false;
      this.previousModule = null;
      this.symbolList = null;
      this.filter = {};
      this.pendingCount.next(null);
    });
  }

  private get base(): string {
    return this.authService.getBaseUrl();
  }

  private get<T>(path: string, query?: Record<string, QueryValue>, headers?: Record<string, string>): Observable<T> {
    return this._httpClient.get<T>(`${this.base}${path}`, {
      ...(query ? { params: queryOf(query) } : {}),
      ...(headers ? { headers } : {}),
    });
  }

  private post<T>(
    path: string,
    body: unknown,
    query?: Record<string, QueryValue>,
    headers?: Record<string, string>,
  ): Observable<T> {
    return this._httpClient.post<T>(`${this.base}${path}`, body, {
      ...(query ? { params: queryOf(query) } : {}),
      ...(headers ? { headers } : {}),
    });
  }

  // State -------------------------------------------------------------------------------------

  initData(): void {
    this.order = {};
    this.orderBatch = {};
    this.orderQuery = {};
    this.orderInitDetails = {};
    this.orderList = null;
    this.fromFlag = '';
    this.verifyCalled = false;
    this.orderBatchClientId = 0;
    this.orderWorkflowId = 0;
  }

  initOrderQueryData(): void {
    this.orderQuery = {};
    this.orderBatch = {};
    this.orderList = null;
    this.verifyCalled = false;
    this.orderWorkflowId = 0;
  }

  initOrderList(): void {
    this.orderList = null;
    this.verifyCalled = false;
    this.orderWorkflowId = 0;
  }

  /** Begins a new order with the defaults of its module. */
  initOrderData(moduleFlag: string, symType: string): void {
    const mf = moduleFlag === 'order-mf';
    this.order = {
      symType,
      transType: 'BY-',
      rateFlag: 'M',
      expiryFlag: 'GTD',
      ordBasedOn: mf ? 'A' : 'U',
      ...(mf ? { modeFlag: 'P' } : {}),
    };
    this.orderSelList = {};
    this.fromFlag = 'order';
  }

  getOrderDetail(currentDate: string | undefined): Observable<OrderRequest> {
    if (!this.order.asOnDate) this.order.asOnDate = currentDate;
    return of(this.order);
  }

  getOrderSelList(): OrderPickLists {
    return this.orderSelList;
  }

  getSymtype(): string | undefined {
    return this.order.symType;
  }

  setFromFlag(flag: OrderOrigin): void {
    this.fromFlag = flag;
  }

  getFromFlag(): OrderOrigin {
    return this.fromFlag;
  }

  resetFromFlag(): void {
    this.fromFlag = '';
  }

  setOperationType(type: string | undefined): void {
    this.order.operationType = type;
  }

  setClientDetailOrder(clientId: number, clientName: string): void {
    const order = this.order;
    if (order.clientId && order.clientId !== clientId) {
      Object.assign(order, { modeFlag: 'P', dp: '', dpId: '', dpClientId: '-', dpDetails: '' });
      this.clearOrderDetail();
      this.orderSelList = {};
    }
    if (order.transType === 'BTB') Object.assign(order, { transType: 'BY-', transTypeDesc: 'Buy' });
    if (order.transType === 'BTS') Object.assign(order, { transType: 'SL+', transTypeDesc: 'Sell' });
    order.clientId = clientId;
    order.clientName = clientName;
  }

  setAMCDetail(code: string, name: string): void {
    this.initDataOnAMCChange();
    this.initOnSymbolChange();
    this.order.amcCode = code;
    this.order.amcName = name;
  }

  setOnlyAMCDetail(code: string | undefined, name: string | undefined): void {
    this.order.amcCode = code;
    this.order.amcName = name;
  }

  setSymbolDetail(code: string, name: string, symbolFlag: string, moduleFlag: string): void {
    const order = this.order;
    if (symbolFlag === 'symbolSWI') {
      order.swiSymbolCode = code;
      order.swiSymbolName = name;
    } else {
      if (moduleFlag === 'order-tppms') this.clearOrderDetail();
      else this.initOnSymbolChange();
      order.symbolCode = code;
      order.symbolName = name;
      if (moduleFlag === 'order-tppms' && symbolFlag === 'symbolReg' && !order.clientSymbolCode && code.length > 6) {
        void this.commonUtil.showMsg('Symbol Code should be maximum 6 Chars');
        order.symbolCode = '';
        order.symbolName = '';
        return;
      }
    }
    if (symbolFlag === 'symbolReg' && ['SIP', 'STP', 'SWP'].includes(order.transType ?? '')) {
      this.getSchemePrefDetail().subscribe({ error: () => undefined });
    }
  }

  setSymbolDetailWithoutInitOtherDtl(code: string, name: string, symbolFlag: string): void {
    if (symbolFlag === 'symbolSWI') {
      this.order.swiSymbolCode = code;
      this.order.swiSymbolName = name;
    } else {
      this.order.symbolCode = code;
      this.order.symbolName = name;
    }
  }

  setDpDetail(folio: Partial<FolioEntry> | undefined): void {
    this.order.dp = folio?.dp;
    this.order.dpId = folio?.dpId;
  }

  setDimensionFilterForSymbolList(dimension: string): void {
    this.order.dimension = dimension;
  }

  getDimensionValue(): string | undefined {
    return this.order.dimension;
  }

  setClientSymbolCodeFromTPPMSFolio(folio: string): void {
    const entry = this.orderSelList.tppmsFolioList?.find((f) => f.code === folio);
    this.order.clientSymbolCode = entry?.description ?? '';
  }

  getSymbolNameFromTPPMSFolio(folio: string): string {
    this.orderSelList.tppmsFolio = folio;
    this.order.tppmsFolio = folio;
    return this.orderSelList.tppmsFolioList?.find((f) => f.code === folio)?.status ?? '';
  }

  setFilterDetails(
    asOnDate: string | undefined,
    amcCode: string | null | undefined,
    symType: string | undefined,
    dimension: string | undefined,
  ): void {
    this.filter = { asOnDate, amcCode, symType, dimension, clientId: 0, transType: '' };
  }

  setClientId(id: number | string | null | undefined): void {
    this.filter.clientId = id;
  }

  setTransType(type: string | undefined): void {
    this.filter.transType = type;
  }

  // Clearing steps ------------------------------------------------------------------------------

  clearOrderDetail(): void {
    Object.assign(this.order, {
      astcls: '',
      dimcode: '',
      mfSchemeOption: '',
      mfSchemeOptionDesc: '',
      flagAIF: '',
      swiSymbolCode: '',
      swiSymbolName: '',
      swiMfSchemeOption: '',
      swiMfSchemeOptionDesc: '',
      holding: 0,
      holdingAmt: 0,
      mktRate: 0,
      commitmentAmountTemp: 0,
      cashBalance: 0,
      holdingStr: '0',
      holdingAmtStr: '0',
      commitmentAmount: null,
      amount: null,
      quantity: null,
      fullRed: false,
      cashAffected: 'N',
    } satisfies OrderRequest);
  }

  initOnSymbolChange(): void {
    Object.assign(this.order, { dp: '', dpId: '', dpDetails: '', dpClientId: '-', modeFlag: 'P' });
    this.clearOrderDetail();
  }

  initOnFolioChange(): void {
    this.clearOrderDetail();
    const folio = this.order.dpClientId;
    this.order.dpDetails = folio === '' ? 'New Folio' : folio === null || folio === undefined ? '' : folio;
  }

  initDataOnModeChange(): void {
    if (this.order.modeFlag !== 'D') {
      Object.assign(this.order, { dp: '', dpId: '', dpDetails: '', dpClientId: '-' });
    }
  }

  initDataOnAMCChange(): void {
    Object.assign(this.order, { symbolCode: '', symbolName: '', dimension: '' });
  }

  initDataOnTransTypeChange(): void {
    if (!FIXED_ORIGINS.has(this.fromFlag)) this.initDataOnAMCChange();
    Object.assign(this.order, {
      swiSymbolCode: '',
      swiSymbolName: '',
      swiMfSchemeOption: '',
      swiMfSchemeOptionDesc: '',
      startDate: '',
      toDate: '',
      buyOrderDate: '',
      totalInstallment: '',
      freq: '',
      startDay: '',
    });
    this.initOnSymbolChange();
  }

  resetQtyAmtForOrder(): void {
    this.order.amount = null;
    this.order.quantity = null;
  }

  initOrderBasedOnForOpenLot(): void {
    this.order.ordBasedOn = 'U';
  }

  setOrderDtlFromOpenLot(entry: OpenLotEntry, asOnDate: string): void {
    const physical = entry.symtype === 'm' && ['CAMS', 'KARVY', 'FT', 'SUNDARAM', 'DIRECT'].includes(entry.dp ?? '');
    Object.assign(this.order, {
      clientId: entry.clientId,
      clientName: entry.clientName,
      symbolCode: entry.symbolCode,
      symbolName: entry.symbolName,
      astcls: entry.astcls,
      dp: entry.dp,
      dpId: entry.dpId,
      dpClientId: entry.dpClientId,
      amcCode: entry.amcCode,
      amcName: entry.amcName,
      transType: 'SL+',
      transTypeDesc: 'Sell',
      quantity: entry.unitOSCumm,
      amount: 0,
      modeFlag: physical ? 'P' : 'D',
      modeFlagDesc: physical ? 'Physical' : 'Demat',
      ...(physical ? {} : { dpDetails: entry.dpClientId }),
      symType: entry.symtype,
      asOnDate,
    } satisfies OrderRequest);
  }

  setBuyOrderDtlFromOpenLot(): void {
    Object.assign(this.order, { transType: 'BY-', transTypeDesc: 'Buy', amount: 0, quantity: 0 });
  }

  // Order entry requests --------------------------------------------------------------------------

  loadAllAccountList(symType: string | undefined, moduleFlag: string): Observable<OrderAccount[]> {
    if (ORDER_ACCOUNT_FLAGS.has(moduleFlag)) {
      const origin = FIXED_ORIGINS.has(this.fromFlag) ? this.fromFlag : 'order';
      return this.get('/order/accessRightsWiseAoountList', { symtype: symType, fromFlag: origin });
    }
    return this.get('/clientDashboard/accountListWOMval');
  }

  loadAMCList(clientId: number | string | null | undefined): Observable<CodeName[]> {
    return this.get('/order/clientAMC', { clientId });
  }

  loadAllSymbolList(moduleFlag: string, searchKey: string, transType?: string): Observable<CodeName[]> {
    if (!searchKey) return of([]);
    const f = this.filter;
    const request: Observable<CodeName[]> = ORDER_SYMBOL_FLAGS.has(moduleFlag)
      ? this.get('/order/orderRightsWiseSymbolList', {
          moduleFlag: moduleFlag === 'order-mf' && this.aifFlagValue ? 'order-aif' : moduleFlag,
          asOnDate: f.asOnDate,
          amcCode: f.amcCode ?? 'null',
          symType: f.symType,
          dimension: f.dimension ?? '',
          clientId: f.clientId,
          transType: transType || f.transType,
          searchKey,
        })
      : this.get('/order/symbolList', {
          moduleFlag,
          asOnDate: f.asOnDate,
          amcCode: f.amcCode ?? 'null',
          symType: f.symType,
          searchKey,
        });
    return request.pipe(tap((list) => (this.symbolList = list)));
  }

  getFolioForClient(
    clientId: number | string | null | undefined,
    dpId: string | null | undefined,
  ): Observable<FolioEntry[]> {
    const run = ++this.folioRun;
    if (!dpId) return of([]);
    const order = this.order;
    return this.get<FolioEntry[]>('/order/clientFolio', {
      clientId,
      dpId: dpId === 'order-equity' ? 'null' : dpId,
    }).pipe(
      switchMap((list) => {
        // A folio list of an account or fund house the order has left behind is not its own.
        if (run !== this.folioRun || order !== this.order || order.clientId !== clientId) return EMPTY;
        this.orderSelList.folioList = list ?? [];
        return of(this.orderSelList.folioList);
      }),
    );
  }

  setFolioForClientForSameSecOrder(clientId: number): Observable<FolioEntry[]> {
    return this.getFolioForClient(clientId, this.order.amcCode);
  }

  getDematForClient(): Observable<DematReply> {
    const order = this.order;
    const clientId = order.clientId;
    return this.get<DematReply>('/order/clientDemat', { clientId }).pipe(
      switchMap((reply) => {
        if (order !== this.order || order.clientId !== clientId) return EMPTY;
        Object.assign(order, {
          dp: reply?.dp,
          dpId: reply?.dpId,
          dpClientId: reply?.dpClientId,
          dpDetails: reply?.dpDetails,
        });
        return of(reply);
      }),
    );
  }

  getTPPMSFolio(fromFlag: string): Observable<TppmsFolioEntry[]> {
    const run = ++this.tppmsFolioRun;
    this.orderSelList.tppmsFolio = '';
    if (fromFlag !== 'watchList') Object.assign(this.order, { symbolCode: '', symbolName: '' });
    const order = this.order;
    const clientId = order.clientId;
    return this.get<TppmsFolioEntry[]>('/order/clientTPPMSFolio', { clientId }).pipe(
      switchMap((list) => {
        if (run !== this.tppmsFolioRun || order !== this.order || order.clientId !== clientId) return EMPTY;
        this.orderSelList.tppmsFolioList = list ?? [];
        return of(this.orderSelList.tppmsFolioList);
      }),
    );
  }

  /**
   * Loads what the server knows of the order's security in its account and folio, and fills the
   * order with it. A reply that arrives after the security, folio or account changed is dropped,
   * so no order carries the holding of another security.
   */
  setOrderDetailFromClientFolioSymbol(symbolFlag: string, moduleFlag: string): Observable<OrderSymbolDetails> {
    const order = this.order;
    const swi = symbolFlag === 'symbolSWI';
    let code = order.symbolCode ?? '';
    if (swi) {
      code = order.swiSymbolCode ?? '';
    } else if (moduleFlag === 'order-tppms' && symbolFlag === 'symbolReg') {
      if (!order.clientSymbolCode) order.clientSymbolCode = clientSymbolCodeOf(order.clientId, order.symbolCode ?? '');
      code = order.clientSymbolCode;
    }
    const run = swi ? ++this.switchDetailRun : ++this.symbolDetailRun;
    const keyOf = (o: OrderRequest) =>
      JSON.stringify([o.clientId, swi ? o.swiSymbolCode : o.symbolCode, swi ? '' : o.dpClientId]);
    const key = keyOf(order);
    return this.get<OrderSymbolDetails>('/order/symbolDetails', {
      clientId: order.clientId,
      symbolCode: code,
      asOnDate: order.asOnDate,
      dp: order.dp,
      dpId: order.dpId,
      dpClientId: order.dpClientId,
      symType: order.symType,
    }).pipe(
      switchMap((reply) => {
        const latest = swi ? this.switchDetailRun : this.symbolDetailRun;
        if (run !== latest || order !== this.order || keyOf(order) !== key) return EMPTY;
        this.applySymbolDetails(order, reply ?? {}, swi);
        return of(reply ?? {});
      }),
    );
  }

  private applySymbolDetails(order: OrderRequest, reply: OrderSymbolDetails, swi: boolean): void {
    const options = reply.schemeOptionLt ?? [];
    if (swi) {
      this.orderSelList.schemeOptionSWILt = options;
      if (options.length) {
        order.swiMfSchemeOption = options[0].code;
        order.swiMfSchemeOptionDesc = options[0].name;
      }
      return;
    }
    Object.assign(order, {
      holding: reply.holding,
      holdingStr: reply.holdingStr,
      mktRate: reply.mktRate,
      limitRate: reply.mktRate,
      rateFlagDesc: reply.rateFlagDesc,
      rateFlag: reply.rateFlag,
      holdingAmt: reply.holdingAmt,
      holdingAmtStr: reply.holdingAmtStr,
      astcls: reply.astcls,
      dimcode: reply.dimcode,
      strikePrice: reply.strikePrice,
      faceValue: reply.faceValue,
      flagAIF: reply.flagAIF,
      cashBalance: reply.cashBalance,
      cashAffected: reply.cashAffected,
      commitmentAmountTemp: reply.commitmentAmountTemp,
      commitmentAmount: reply.commitmentAmount ? reply.commitmentAmount : 0,
      amount: null,
      fullRed: false,
    } satisfies OrderRequest);
    this.orderSelList.schemeOptionRegLt = options;
    if (options.length) {
      order.mfSchemeOption = options[0].code;
      order.mfSchemeOptionDesc = options[0].name;
    }
  }

  getSchemePrefDetail(): Observable<CodeName[]> {
    const order = this.order;
    this.resetQtyAmtForOrder();
    const key = JSON.stringify([order.symbolCode, order.transType]);
    return this.get<CodeName[]>('/order/systematicPlanFreq', {
      symbolCode: order.symbolCode,
      transType: order.transType,
    }).pipe(
      switchMap((list) => {
        if (order !== this.order || JSON.stringify([order.symbolCode, order.transType]) !== key) return EMPTY;
        this.orderSelList.frequencyLt = list ?? [];
        return of(this.orderSelList.frequencyLt);
      }),
    );
  }

  getSchemePrefDetailBasedOnFreq(): Observable<SchemePrefReply> {
    const order = this.order;
    order.startDay = '';
    order.startDayDesc = '';
    const key = JSON.stringify([order.symbolCode, order.transType, order.freq]);
    return this.get<SchemePrefReply>('/order/schemePrefBasedOnFreq', {
      symbolCode: order.symbolCode,
      transType: order.transType,
      frequency: order.freq,
    }).pipe(
      switchMap((reply) => {
        if (order !== this.order || JSON.stringify([order.symbolCode, order.transType, order.freq]) !== key) {
          return EMPTY;
        }
        this.orderSelList.startDaysLt = reply?.startDaysLt ?? [];
        Object.assign(order, {
          minAmount: reply?.minAmount,
          multiple: reply?.multiple,
          minInstallment: reply?.minInstallment,
        });
        return of(reply ?? {});
      }),
    );
  }

  validateClientSecForOrder(symType: string, symbolCode: string, clientId: number | string): Observable<unknown> {
    return this.get('/order/validateClientSecForOrder', { symtype: symType, symbolCode, clientId }, FORM_HEADERS);
  }

  getInitOrderDetailsFromServer(): Observable<InitOrderDetails> {
    return this.get<InitOrderDetails>('/order/orderInitDetails', { symType: this.order.symType ?? '' }).pipe(
      tap((reply) => (this.orderInitDetails = reply ?? {})),
    );
  }

  /**
   * Posts the order. `prepared` holds what the drawer prepares for this post alone (joined start
   * days, a reason's name); dates are converted in the posted copy, so the fields on screen keep
   * what the user picked and a second post after a refusal sends the same.
   */
  generateOrder(moduleFlag: string, prepared: Partial<OrderRequest> = {}): Observable<number> {
    const order = this.order;
    const lists = this.orderSelList;
    if (moduleFlag === 'order-mf') {
      order.mfSchemeOptionDesc = nameIn(lists.schemeOptionRegLt, order.mfSchemeOption) ?? order.mfSchemeOptionDesc;
      if (lists.schemeOptionSWILt) {
        order.swiMfSchemeOptionDesc =
          nameIn(lists.schemeOptionSWILt, order.swiMfSchemeOption) ?? order.swiMfSchemeOptionDesc;
      }
      order.freqDesc = nameIn(lists.frequencyLt, order.freq) ?? order.freqDesc;
    }
    if (lists.folioList?.length) {
      const folio = lists.folioList.find((f) => f.dpClientId === order.dpClientId);
      if (folio) {
        order.dp = folio.dp;
        order.dpId = folio.dpId;
      }
    }
    const body: OrderRequest = { ...order, ...prepared };
    const dates: (keyof OrderRequest)[] = [];
    if (moduleFlag === 'order-mf') dates.push('startDate', 'toDate', 'buyOrderDate');
    if (moduleFlag === 'order-equity' && order.expiryFlag === 'GTDT' && order.goodTillDate) dates.push('goodTillDate');
    for (const field of dates) {
      if (isPickedDate(body[field]))
        (body as Record<string, unknown>)[field] = this.globalSetting.convertedDate(body[field]);
    }
    return this.post<unknown>('/order/generateOrderPortal', body).pipe(map((reply) => Number(reply)));
  }

  getPendingOrderCount(): Observable<PendingOrderCountReply> {
    return this.get<PendingOrderCountReply>('/pendingOrder/count', undefined, JSON_HEADERS).pipe(
      tap({
        next: (reply) => {
          const count = Number(reply?.count);
          this.pendingCount.next(count > 0 ? count : null);
        },
        error: () => this.pendingCount.next(null),
      }),
    );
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

  viewBatchOrdersList(): Observable<OrderListRow[]> {
    return this.post<OrderListRow[]>('/order/viewBatchOrdersList', this.orderQuery, {
      clientId: this.orderBatch.clientId,
      batchId: this.orderBatch.batchId,
    }).pipe(tap((rows) => (this.orderList = rows)));
  }

  verifyAllOrders(request: OrderVerifyRequest): Observable<OrderVerifyResult> {
    return this.post('/order/verifyAllOrdersPortal', request);
  }

  updateMFUccSIPMandate(request: UccMandateUpdate): Observable<{ orderOtherDtlList?: OrderOtherDetail[] }> {
    return this.post('/order/updateMFUccSIPMandatePortal', request);
  }

  getSIPMandate(mfUCC: string, subTranType: string): Observable<CodeName[]> {
    return this.get('/order/sipMandateBasedOnUCC', { mfUCC, subTranType });
  }

  updateOrderType(orderReqId: number, orderType: string): Observable<unknown> {
    return this.get('/order/updateOrderTypePortal', { orderReqId, orderType });
  }

  updateOrderStatus(orderReqId: number, status: string): Observable<unknown> {
    return this.get('/order/updateOrderStatus', { orderReqId, status });
  }

  updateBuyFutureDate(request: FutureDateUpdate): Observable<unknown> {
    return this.post('/order/updateBuyFutureDate', request);
  }

  loadWhatIfForOrder(clientId: number | string, orderDate: string, loadIPS: 'Y' | 'N'): Observable<unknown> {
    return this.get('/lookThroughAnalysis/loadWhatIfForOrderPortal', { clientId, orderDate, loadIPS });
  }

  getSipModalData(query: SipModalQuery): Observable<MfInvPlansModel> {
    return this.get('/mfInvPlans/viewMFInvPlansPortal', {
      scope: query.scope,
      scopeId: query.scopeId,
      asOnDate: query.asOnDate,
      symbolCode: query.symbolCode,
    });
  }

  // Batches --------------------------------------------------------------------------------------

  loadOrderBatchPreData(): Observable<OrderBatchRequest> {
    return this.get(`/orderBatch/${encodeURIComponent(String(this.orderBatchClientId))}`);
  }

  /** Posts the batch as JSON, or as a multipart form with the document; the net amount never goes. */
  generateOrderBatch(request: OrderBatchRequest): Observable<OrderBatchResult> {
    const { netAmt: _dropped, enclosureFile, ...body } = request;
    if (enclosureFile) {
      // The server reads the order ids of a form as one comma-separated text.
      const form = multipartOf({ ...body, orderList: undefined, bankAccountList: undefined });
      form.append('orderList', (body.orderList ?? []).join(','));
      form.append('enclosureFile', enclosureFile, enclosureFile.name);
      return this.post('/orderBatch/generateWithDocPortal', form);
    }
    return this.post('/orderBatch/generatePortal', body);
  }

  approveRejectBatch(
    batchId: number | string,
    batchStatus: 'A' | 'R',
    entries: ApprovalEntry[],
    device: DeviceInfo,
  ): Observable<unknown> {
    return this.post('/order/approveRejectBatchPortal', entries, {
      batchId,
      batchStatus,
      uuid: device.uuid,
      osType: device.osType,
      deviceModel: device.deviceModel,
      deviceOSVersion: device.deviceOSVersion,
    });
  }

  undoBatch(batchId: number | string): Observable<unknown> {
    return this.get('/order/undoBatch', { batchId });
  }

  viewTermsAndCondition(): Observable<string | undefined> {
    return this.get<{ termsConditionStr?: string }>('/order/orderListShowTnC', {
      orderWorkflowId: this.orderWorkflowId,
    }).pipe(map((reply) => reply?.termsConditionStr));
  }

  externalEmail(batchId: number | string): Observable<unknown> {
    return this.get('/order/externalEmailDtl', { batchId });
  }

  getBatchDetails(batchId: number | string, clientId: number | string): Observable<BatchDocumentRecord> {
    return this.get('/order/batchUploadDocPortal', { batchId, clientId });
  }

  uploadDocBatch(request: BatchDocumentUpdate, status: string): Observable<StatusMessageReply> {
    if (request.enclosureFile) {
      return this.post('/order/updateBatchWithDocPortal', multipartOf(request), { s: status });
    }
    return this.post('/order/updateBatchPortal', request, { s: status });
  }

  downloadBatchDoc(fileName: string, folderPath: string | number): void {
    this.fileManager.openFilePost({ fileName, folderPath }, `${this.base}/order/downloadBatchDocPortal`);
  }

  // Bulk batches ----------------------------------------------------------------------------------

  viewClientsForBulkBatch(query: BulkBatchQuery): Observable<BulkBatchModel> {
    return this.post('/order/viewClientsForBulkBatchPortal', query, undefined, JSON_HEADERS);
  }

  verifyOrdersForBulkBatch(model: BulkBatchModel): Observable<BulkBatchRow[]> {
    return this.post('/order/verifyOrdersForBulkBatchPortal', model, undefined, JSON_HEADERS);
  }

  /** Whether the batches were generated: only the exact reply "success" says so. */
  generateBulkBatch(model: BulkBatchModel): Observable<boolean> {
    return this._httpClient
      .post(`${this.base}/order/generateBulkBatchPortal`, model, { responseType: 'text' })
      .pipe(map((reply) => reply === 'success'));
  }

  // Public and OTP verification ----------------------------------------------------------------------

  loadBatchCriteria(batchId: number | string): Observable<OrderBatchCriteria> {
    return this.get('/orderListVerifyPortal', { b: batchId }, FORM_HEADERS);
  }

  reGenerateOrderOTP(batchId: number | string): Observable<OtpResendResult> {
    return this.get('/orderListRegenerateOTP', { batchId }, FORM_HEADERS);
  }

  verifyOrderBatchDtl(request: OrderBatchVerifyRequest): Observable<OrderBatchVerifyResult> {
    return this.post('/orderListVerifyPortalPost', request, undefined, JSON_HEADERS);
  }

  // Execution desk --------------------------------------------------------------------------------

  orderRequestExecutionPortal(): Observable<unknown> {
    return this.get('/orderRequestExecutionPortal');
  }

  loadScopeDetailByScope(scope: string, searchFor: string): Observable<unknown[]> {
    if (!searchFor) return of([]);
    return this.get<unknown[]>('/reports/scopeIdList', { scope, searchFor });
  }

  getOrderSymbolListPortal(searchKey: string, orderDate: string): Observable<unknown> {
    return this.get('/getOrderSymbolListPortal', { searchKey, orderDate });
  }

  getOrderRequestExecutionData(query: OrderExecutionQuery): Observable<unknown> {
    return this.post('/orderRequestExecution/view', { ...query, pageNo: 0, totalRow: 0, displayRow: 10 });
  }

  getOrderRequestExecutionPaginationData(query: OrderExecutionQuery): Observable<unknown> {
    return this.post('/orderRequestExecution/view/page', query);
  }

  selectAllOrderRequest(query: OrderExecutionQuery): Observable<unknown> {
    return this.post('/orderRequestExecution/view/selectAll', query);
  }

  orderGenerate(query: OrderExecutionQuery): Observable<unknown> {
    return this.post('/orderRequestExecution/orderGenerate', query);
  }
}
