/*
 * Keeps one mutable order object with its pick lists and runs the server requests that fill and
 * post it. The setters write into that object; the request methods read their parameters from it
 * and put replies back into it or into the pick lists. Because replies arrive late, many requests
 * remember the order object and the values they were sent for, and complete without a value when
 * these no longer match. Security lookups read a separate filter, which has to be set up before
 * the lookup. Posting works on a body built from the order and its pick lists.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map, of, shareReplay, switchMap, tap } from 'rxjs';
import { clearAtSignOut } from '@core/auth/session-events.service';
import { joinDataCacheReset } from '@core/data/data-cache-registry';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { FIXED_ORIGINS, ORDER_ACCOUNT_FLAGS, OrderOrigin, clientSymbolCodeOf } from '../models/order-codes';
import {
  CodeName,
  DematReply,
  FolioEntry,
  InitOrderDetails,
  OpenLotEntry,
  OrderAccount,
  OrderPickLists,
  OrderRequest,
  OrderSymbolDetails,
  PendingOrderCountReply,
  SchemePrefReply,
  TppmsFolioEntry,
} from '../models/order.models';
import {
  CLEARED_DETAIL,
  TRANS_TYPE_CLEARED,
  type SymbolFilter,
  newOrder,
  openLotSale,
  postedOrder,
  symbolDetailFields,
  symbolLookup,
} from './order-state.rules';
import { OrderListState } from './order-list-state';
import { OrderCountsService } from '@shared/order-counts/order-counts.service';

/**
 * The one owner of order state: the order being entered and its pick lists, the order list
 * filter, the current batch, the last batch list and the init details; and every order, batch
 * and execution request of the back office and the order drawers. The list and batch half lives
 * in `OrderListState`, the requests that read no state in `OrderRequests`.
 */
@Injectable({ providedIn: 'root' })
export class OrderService extends OrderListState {
  /**
   * Shows the code-length refusal and the failed frequency load in setSymbolDetail.
   */
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);

  order: OrderRequest = {};
  orderSelList: OrderPickLists = {};
  orderInitDetails: InitOrderDetails = {};
  /** The settings request sent with the batch list's (see `sendBatchOrdersListAhead`), until its page takes it. */
  private initDetailsAhead: { symType: string; reply: Observable<InitOrderDetails> } | null = null;
  /**
   * Compared with FIXED_ORIGINS in two places: it decides the origin sent for the account list,
   * and whether a change of transaction type keeps the security.
   */
  fromFlag: OrderOrigin = '';
  aifFlagValue = false;
  /**
   * Last lookup result; null until a first lookup has answered and again after sign-out. initData
   * leaves it alone.
   */
  symbolList: CodeName[] | null = null;

  /**
   * Parameters of loadAllSymbolList, kept apart from the order, so changing the order does not
   * change what a lookup asks for.
   */
  private filter: SymbolFilter = {};
  private readonly counts = inject(OrderCountsService);
  /** Pending orders of the user while above 0, else null: the header's orders badge. */
  readonly pendingOrderCount: Observable<number | null> = this.counts.pendingOrderCount;

  // Replies of a security-details or folio request that a newer one overtook are dropped.
  private symbolDetailRun = 0;
  /**
   * Counted apart from symbolDetailRun, so that loading the switch security does not drop a
   * running reply for the order's own security.
   */
  private switchDetailRun = 0;
  private folioRun = 0;
  private tppmsFolioRun = 0;

  /**
   * Registers two resets. A data cache reset runs initData alone; sign-out also empties the pick
   * lists, filter, last lookup and flags, which initData leaves standing, so nothing of them
   * reaches the next user.
   */
  constructor() {
    super();
    joinDataCacheReset('orderService', () => this.initData());
    clearAtSignOut(() => {
      this.initData();
      this.orderSelList = {};
      this.autoRefreshFlag = false;
      this.aifFlagValue = false;
      this.previousModule = null;
      this.symbolList = null;
      this.filter = {};
    });
  }

  // State -------------------------------------------------------------------------------------

  initData(): void {
    // A new object, not an emptied one: requests still running hold the old object, and their
    // check against this.order then drops the reply.
    this.order = {};
    this.orderBatch = {};
    this.orderQuery = {};
    this.orderInitDetails = {};
    // Forgets settings sent ahead, so takeInitOrderDetails asks the server again after a reset.
    this.initDetailsAhead = null;
    this.orderList = null;
    this.fromFlag = '';
    this.verifyCalled = false;
    this.orderBatchClientId = 0;
    this.orderWorkflowId = 0;
  }

  /** Begins a new order with the defaults of its module. */
  initOrderData(moduleFlag: string, symType: string): void {
    this.order = newOrder(moduleFlag, symType);
    // The lists belong to the previous order's account and security, so they go with it.
    this.orderSelList = {};
    this.fromFlag = 'order';
  }

  /**
   * Sets the date only while the order has none, so a date already picked survives. Emits the live
   * order, not a copy: what a caller changes in it changes the shared state.
   */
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

  /**
   * Moving from one account to another, say 5 to 7, clears folio, details and pick lists, since
   * they belong to account 5. Choosing the first account (none or 0 before) or the same one again
   * keeps them.
   */
  setClientDetailOrder(clientId: number, clientName: string): void {
    const order = this.order;
    if (order.clientId && order.clientId !== clientId) {
      Object.assign(order, { modeFlag: 'P', dp: '', dpId: '', dpClientId: '-', dpDetails: '' });
      this.clearOrderDetail();
      this.orderSelList = {};
    }
    // These two types fall back to a plain buy or sell on each call, even when the account stays
    // the same.
    if (order.transType === 'BTB') Object.assign(order, { transType: 'BY-', transTypeDesc: 'Buy' });
    if (order.transType === 'BTS') Object.assign(order, { transType: 'SL+', transTypeDesc: 'Sell' });
    order.clientId = clientId;
    order.clientName = clientName;
  }

  /**
   * Clears the security, dimension, folio fields and order details before it stores the new code
   * and name. Use setOnlyAMCDetail to store them without clearing.
   */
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

  /**
   * Stores a picked security. The 'symbolSWI' flag touches the switch fields alone; any other flag
   * first clears what depended on the former security.
   */
  setSymbolDetail(code: string, name: string, symbolFlag: string, moduleFlag: string): void {
    const order = this.order;
    if (symbolFlag === 'symbolSWI') {
      order.swiSymbolCode = code;
      order.swiSymbolName = name;
    } else {
      // The 'order-tppms' module keeps its folio fields and clears just the details; elsewhere the
      // folio goes back to '-' and the mode to 'P'.
      if (moduleFlag === 'order-tppms') this.clearOrderDetail();
      else this.initOnSymbolChange();
      order.symbolCode = code;
      order.symbolName = name;
      // Without a client symbol code, a code of 7 characters such as 'ABCDEFG' is refused and code
      // and name are emptied; 6 characters pass. The return also skips the frequency request
      // below.
      if (moduleFlag === 'order-tppms' && symbolFlag === 'symbolReg' && !order.clientSymbolCode && code.length > 6) {
        void this.messages.showMsg('Symbol Code should be maximum 6 Chars');
        order.symbolCode = '';
        order.symbolName = '';
        return;
      }
    }
    // Has to come after the code is stored, because getSchemePrefDetail reads the security from
    // the order.
    if (symbolFlag === 'symbolReg' && ['SIP', 'STP', 'SWP'].includes(order.transType ?? '')) {
      // The frequency list of a plan fills from here; without it no plan can be entered, so say so.
      this.getSchemePrefDetail().subscribe({
        // Success needs no handler, as getSchemePrefDetail puts the list into the pick lists
        // itself. The error handler keeps a failure from surfacing as an unhandled error.
        error: (failure: unknown) =>
          void this.messages.showMsg(`The frequencies could not be loaded. ${loadFailureMessage(failure)}`),
      });
    }
  }

  /**
   * Stores code and name only: no clearing, no length check and no frequency request, unlike
   * setSymbolDetail.
   */
  setSymbolDetailWithoutInitOtherDtl(code: string, name: string, symbolFlag: string): void {
    if (symbolFlag === 'symbolSWI') {
      this.order.swiSymbolCode = code;
      this.order.swiSymbolName = name;
    } else {
      this.order.symbolCode = code;
      this.order.symbolName = name;
    }
  }

  /**
   * An undefined folio sets both fields to undefined. The folio number in dpClientId is not
   * touched.
   */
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

  /**
   * Takes the description of the matching folio entry as client symbol code. With no list or no
   * match it becomes '', and setOrderDetailFromClientFolioSymbol then derives a code instead.
   */
  setClientSymbolCodeFromTPPMSFolio(folio: string): void {
    const entry = this.orderSelList.tppmsFolioList?.find((f) => f.code === folio);
    this.order.clientSymbolCode = entry?.description ?? '';
  }

  /**
   * Also stores the folio, in the pick lists and in the order, before it returns the status of the
   * matching entry, or '' when there is none.
   */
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
    // Replaces the whole filter and resets account and transaction type, so setClientId and
    // setTransType have to be called after this, not before.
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
    // Assigns into the existing object, so running requests still recognise the order as their
    // own.
    Object.assign(this.order, CLEARED_DETAIL);
  }

  initOnSymbolChange(): void {
    // Folio and holding depend on the security, so both are reset; '-' marks that no folio is
    // chosen.
    Object.assign(this.order, { dp: '', dpId: '', dpDetails: '', dpClientId: '-', modeFlag: 'P' });
    this.clearOrderDetail();
  }

  /**
   * Derives the folio text from dpClientId: '' gives 'New Folio', null or undefined gives '', and
   * '12345' gives '12345'.
   */
  initOnFolioChange(): void {
    this.clearOrderDetail();
    const folio = this.order.dpClientId;
    this.order.dpDetails = folio === '' ? 'New Folio' : folio === null || folio === undefined ? '' : folio;
  }

  initDataOnModeChange(): void {
    // Mode 'D' keeps the dp fields as they are; any other mode starts again without a folio.
    if (this.order.modeFlag !== 'D') {
      Object.assign(this.order, { dp: '', dpId: '', dpDetails: '', dpClientId: '-' });
    }
  }

  initDataOnAMCChange(): void {
    Object.assign(this.order, { symbolCode: '', symbolName: '', dimension: '' });
  }

  initDataOnTransTypeChange(): void {
    // An order with a fixed origin keeps its security when the type changes; any other order loses
    // security and dimension.
    if (!FIXED_ORIGINS.has(this.fromFlag)) this.initDataOnAMCChange();
    Object.assign(this.order, TRANS_TYPE_CLEARED);
    this.initOnSymbolChange();
  }

  resetQtyAmtForOrder(): void {
    // Null here means no entry, whereas setBuyOrderDtlFromOpenLot sets both to 0.
    this.order.amount = null;
    this.order.quantity = null;
  }

  initOrderBasedOnForOpenLot(): void {
    this.order.ordBasedOn = 'U';
  }

  setOrderDtlFromOpenLot(entry: OpenLotEntry, asOnDate: string): void {
    // Merges the sale over the current order; fields that openLotSale does not return keep their
    // values.
    Object.assign(this.order, openLotSale(entry, asOnDate));
  }

  setBuyOrderDtlFromOpenLot(): void {
    Object.assign(this.order, { transType: 'BY-', transTypeDesc: 'Buy', amount: 0, quantity: 0 });
  }

  // Order entry requests --------------------------------------------------------------------------

  loadAllAccountList(symType: string | undefined, moduleFlag: string): Observable<OrderAccount[]> {
    if (ORDER_ACCOUNT_FLAGS.has(moduleFlag)) {
      // An origin outside the fixed set, the empty one included, is sent as 'order'.
      const origin = FIXED_ORIGINS.has(this.fromFlag) ? this.fromFlag : 'order';
      return this.get('/order/accessRightsWiseAoountList', { symtype: symType, fromFlag: origin });
    }
    return this.get('/clientDashboard/accountListWOMval');
  }

  loadAllSymbolList(moduleFlag: string, searchKey: string, transType?: string): Observable<CodeName[]> {
    // An empty search key answers with an empty list without a request and leaves symbolList as it
    // was.
    if (!searchKey) return of([]);
    const f = this.filter;
    const [path, query] = symbolLookup(moduleFlag, f, this.aifFlagValue, transType, searchKey);
    const request = this.get<CodeName[]>(path, query);
    return request.pipe(tap((list) => (this.symbolList = list)));
  }

  /**
   * Loads the folios and stores them in the pick lists. When the reply arrives, the order's
   * account must still be strictly equal to clientId; otherwise the result completes without
   * emitting, so callers cannot count on a value.
   */
  getFolioForClient(
    clientId: number | string | null | undefined,
    dpId: string | null | undefined,
  ): Observable<FolioEntry[]> {
    // Counted before the check for an empty dpId, so clearing the fund house also drops a reply
    // still on its way.
    const run = ++this.folioRun;
    if (!dpId) return of([]);
    const order = this.order;
    // For 'order-equity' the server gets the text 'null' in place of a fund house code.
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

  /**
   * Uses the order's fund house, so that has to be set first; without one the result is an empty
   * list and no request goes out.
   */
  setFolioForClientForSameSecOrder(clientId: number): Observable<FolioEntry[]> {
    return this.getFolioForClient(clientId, this.order.amcCode);
  }

  /**
   * Writes the account's demat details straight into the order. Account and order object are
   * captured at sending, and a reply for either one left behind is dropped.
   */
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

  /**
   * Clears the folio picked in the lists at once, before the reply. The chosen security goes too,
   * except from 'watchList', where it stays in the order.
   */
  getTPPMSFolio(fromFlag: string): Observable<TppmsFolioEntry[]> {
    const run = ++this.tppmsFolioRun;
    this.orderSelList.tppmsFolio = '';
    if (fromFlag !== 'watchList') Object.assign(this.order, { symbolCode: '', symbolName: '' });
    const order = this.order;
    // Remembered because the same order object can be given another account while the request
    // runs.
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
    // Held for the whole request: both the later checks and the writes refer to this object, not
    // to whatever this.order has become.
    const order = this.order;
    const swi = symbolFlag === 'symbolSWI';
    let code = order.symbolCode ?? '';
    if (swi) {
      code = order.swiSymbolCode ?? '';
    } else if (moduleFlag === 'order-tppms' && symbolFlag === 'symbolReg') {
      // Derived once and stored in the order, so later calls send the same code until
      // clientSymbolCode is emptied.
      if (!order.clientSymbolCode) order.clientSymbolCode = clientSymbolCodeOf(order.clientId, order.symbolCode ?? '');
      code = order.clientSymbolCode;
    }
    const run = swi ? ++this.switchDetailRun : ++this.symbolDetailRun;
    // Describes what the reply will belong to, for example [7,"ABC","12"] for account, security
    // and folio. The switch variant leaves the folio blank, so a folio change does not drop its
    // reply.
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
        // Reads the counter that was raised for this kind of request; the other one may have moved
        // on independently.
        const latest = swi ? this.switchDetailRun : this.symbolDetailRun;
        // The three checks cover different cases: a newer request, a replaced order object, and
        // the same object with changed fields.
        if (run !== latest || order !== this.order || keyOf(order) !== key) return EMPTY;
        this.applySymbolDetails(order, reply ?? {}, swi);
        return of(reply ?? {});
      }),
    );
  }

  /**
   * Writes a reply into the order and preselects the first scheme option. An empty option list
   * leaves the previously chosen option in the order.
   */
  private applySymbolDetails(order: OrderRequest, reply: OrderSymbolDetails, swi: boolean): void {
    const options = reply.schemeOptionLt ?? [];
    if (swi) {
      this.orderSelList.schemeOptionSWILt = options;
      if (options.length) {
        order.swiMfSchemeOption = options[0].code;
        order.swiMfSchemeOptionDesc = options[0].name;
      }
      // A switch reply stops here, so its figures never overwrite those of the order's own
      // security.
      return;
    }
    Object.assign(order, symbolDetailFields(reply));
    this.orderSelList.schemeOptionRegLt = options;
    if (options.length) {
      order.mfSchemeOption = options[0].code;
      order.mfSchemeOptionDesc = options[0].name;
    }
  }

  /**
   * Loads the frequencies for the order's security and transaction type. Amount and quantity are
   * emptied immediately, so they stay empty even if the request fails.
   */
  getSchemePrefDetail(): Observable<CodeName[]> {
    const order = this.order;
    this.resetQtyAmtForOrder();
    // Compared again on arrival; a plan changed from 'SIP' to 'STP' meanwhile makes the texts
    // differ and drops the list.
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

  /**
   * Loads start days and minimum values for the chosen frequency, so freq must be set in the order
   * first. The old start day is cleared before the request because it belonged to the former
   * frequency.
   */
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
        // An empty reply sets these three to undefined, so limits of the former frequency do not
        // linger.
        Object.assign(order, {
          minAmount: reply?.minAmount,
          multiple: reply?.multiple,
          minInstallment: reply?.minInstallment,
        });
        return of(reply ?? {});
      }),
    );
  }

  /**
   * Each reply replaces orderInitDetails, with an empty object for an empty reply. An order
   * without symType asks with ''.
   */
  getInitOrderDetailsFromServer(): Observable<InitOrderDetails> {
    return this.get<InitOrderDetails>('/order/orderInitDetails', { symType: this.order.symType ?? '' }).pipe(
      tap((reply) => (this.orderInitDetails = reply ?? {})),
    );
  }

  /**
   * The batch list's page reads the desk's settings too: they leave with its list, so that they are
   * in when its first orders show, and the page is not drawn again for them just after.
   */
  override sendBatchOrdersListAhead(): void {
    super.sendBatchOrdersListAhead();
    // shareReplay lets the subscription below start the request now and hands the same reply to
    // the page that subscribes later.
    const reply = this.getInitOrderDetailsFromServer().pipe(shareReplay(1));
    // The page that takes the request over hears its failure.
    reply.subscribe({ error: () => undefined });
    // The kind is kept with the reply because the order may change before the page asks.
    this.initDetailsAhead = { symType: this.order.symType ?? '', reply };
  }

  /** The desk's settings: those sent ahead with the batch list (taken once, for the same kind), or asked now. */
  takeInitOrderDetails(): Observable<InitOrderDetails> {
    const ahead = this.initDetailsAhead;
    // Let go before the comparison, so a request of another kind is discarded too and not offered
    // again.
    this.initDetailsAhead = null;
    // With nothing sent ahead the left side is undefined, which never equals a string, so a new
    // request is made.
    return ahead?.symType === (this.order.symType ?? '') ? ahead.reply : this.getInitOrderDetailsFromServer();
  }

  /**
   * Posts the order. `prepared` holds what the drawer prepares for this post alone (joined start
   * days, a reason's name); dates are converted in the posted copy, so the fields on screen keep
   * what the user picked and a second post after a refusal sends the same.
   */
  generateOrder(moduleFlag: string, prepared: Partial<OrderRequest> = {}): Observable<number> {
    const body = postedOrder(this.order, this.orderSelList, moduleFlag, prepared, (d) =>
      this.globalSetting.convertedDate(d),
    );
    // Turns the reply into a number: '4711' gives 4711, an empty reply 0 and other text NaN.
    return this.post<unknown>('/order/generateOrderPortal', body).pipe(map((reply) => Number(reply)));
  }

  getPendingOrderCount(): Observable<PendingOrderCountReply> {
    return this.counts.getPendingOrderCount();
  }
}
