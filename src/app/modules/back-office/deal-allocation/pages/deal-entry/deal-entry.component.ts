/*
 * Runs the entry screen for a posting's deals: the form's figures go through shared rule
 * functions, and the results are written back into the same form. Service requests go through
 * DealRequests, whose callbacks update the form and signals. Saving runs in a fixed order: local
 * checks, then the custodian lookup, then an add, or a save that may first ask about the issue
 * date. The lookups, currency, pre-order and posting helpers share this form and read changing
 * state through callbacks. Many patches are silent, so the code runs the dependent rules by hand
 * where it needs them.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatTableModule } from '@angular/material/table';
import { type Observable, tap } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ListFrameComponent } from '@shared/list';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { CustodianAccount, DealCodeRow, DealSecurity, TradeDeal } from '../../deal-allocation.models';
import { DealEntryService } from '../../deal-entry.service';
import {
  amountRule,
  dealAction,
  dealRequest,
  generalCheck,
  issueDateQuestion,
  netAmount,
  priceRule,
  tradeQtyRule,
  type DealAction,
  type DealFigures,
  type DealKind,
  type RuleResult,
} from '../../deal-entry.rules';
import { injectDealPickers } from '../../pickers/deal-pickers';
import {
  dealEntryForm,
  figuresOf,
  masterRule,
  patchMaster,
  procFlagRule,
  putFigures,
  setDateRule,
} from './deal-entry-form';
import { DealCurrencies } from './deal-currencies';
import { dealEntryFields } from './deal-entry-fields';
import { FormFieldsComponent } from '@shared/widgets/form-fields/form-fields.component';
import { DealEntryLookups } from './deal-entry-lookups';
import { DealPreOrderPanelComponent } from './deal-pre-order-panel.component';
import {
  DEAL_COLUMNS,
  DEAL_TEXT_COLUMNS,
  blankDeal,
  custodianOf,
  dateOf,
  openedContext,
  openedDealPatch,
  openedDebtPatch,
  taxReplyPatch,
} from './deal-entry-patches';
import { type PreOrder, DealPreOrder } from './deal-pre-order';
import { DealRequests } from './deal-requests';
import { PostingDeals } from './posting-deals';
import { saveCheck } from './deal-save-check';
import { TableColumnComponent } from '@shared/list/columns/table-columns';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { DealPage } from '../deal-page';
import { askYesNo } from '@shared/ask-delete/ask-delete';

/**
 * Captures the deals of one posting, equity or debt, freely or against a pre-order block; keeps
 * quantity, price and amount consistent as the user types, asks the server for the taxes and
 * checks the order's tolerances before a deal is added or saved.
 */
@Component({
  selector: 'app-deal-entry',
  imports: [
    TableColumnComponent,
    DealPreOrderPanelComponent,
    ListFrameComponent,
    ...DATE_FORM_KIT,
    MatTableModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
    FormFieldsComponent,
  ],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './deal-entry.component.html',
  styleUrl: './deal-entry.component.scss',
})
export class DealEntryComponent extends DealPage implements OnInit {
  private readonly dealEntryService = inject(DealEntryService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly pickers = injectDealPickers();
  private readonly user = inject(UserService).userInfo;

  readonly form = dealEntryForm();
  /**
   * Any value other than 'debt', including a missing one, opens the page as equity.
   */
  readonly equity = this.service.isEquityOrDebt !== 'debt';
  /**
   * Starts as the page's kind but follows the deal being edited: openDeal sets it from the deal's
   * entryType. The field rules and request bodies read this one, not equity.
   */
  isEquity = this.equity;
  readonly params = this.service.getParams() ?? {};
  readonly calcMFUnits = this.params.calcMFUnit ?? 'N';
  readonly isMultiCurrency = this.user?.fullMultiCurrencyPMS === 'Y';
  readonly exchanges: DealCodeRow[] = this.service.getExchangeList() ?? [];
  readonly brokers: DealCodeRow[] = this.service.getBrokerCodeList() ?? [];
  readonly intFreqs: DealCodeRow[] = this.service.getIntFreqList() ?? [];
  readonly maxDate = dateOf(this.user?.currentDate);

  /**
   * The posting's day, sent as orderDate and used for the settlement lists, security search and
   * exchange rate. It starts at the user's current date and changes with the date picker, the
   * posting's first deal or an opened deal.
   */
  readonly tranDate = signal(this.user?.currentDate ?? '');
  readonly lookups = new DealEntryLookups(this.dealEntryService, this.form, this.destroyRef, (message) =>
    this.speak(message),
  );
  readonly transTypes = this.lookups.transTypes;
  readonly cashSymbols = this.lookups.cashSymbols;
  readonly setlTypes = this.lookups.setlTypes;
  readonly setlNos = this.lookups.setlNos;
  readonly currencies = this.lookups.currencies;
  readonly settlementCashSymbols = this.lookups.settlementCashSymbols;
  /**
   * The account behind the custodian control, null until one is known. The control can be typed
   * over without changing this, so resolveCustodian compares the two before a deal is sent.
   */
  private custodianDetails: Partial<CustodianAccount> | null = null;
  readonly currency = new DealCurrencies({
    enabled: this.isMultiCurrency,
    form: this.form,
    lookups: this.lookups,
    // Read through a function because custodianDetails is replaced as a whole object; a value
    // taken here would stay undefined.
    custodianCurrency: () => this.custodianDetails?.currencyCode,
    exchangeRate: (symbol, base) =>
      this.dealEntryService.getExchangeRate(symbol, this.tranDate(), this.user?.clientId, base),
  });
  readonly showMultiCurrencyFields = this.currency.shown;
  readonly addOrSave = signal<DealAction>('Add');
  private readonly requests = new DealRequests(this.destroyRef, (message) => this.speak(message));
  readonly busy = this.requests.busy;
  readonly stptranId = signal(0);
  readonly submitted = signal(false);

  postingId: number | string = this.service.getPostingId() ?? 0;
  private isCreateMode = true;
  private tranId: number | string | undefined;
  private blockId: number | string | undefined;
  private ticket = '';
  private allotmentDate = '';
  private isFromMaster = 'Y';
  /**
   * Field initialisers run from top to bottom, so form, lookups, currency and requests must stand
   * above this. The posting helper is created further down, which works only because reloadDeals
   * reaches for it when called, not now.
   */
  readonly pre: DealPreOrder = new DealPreOrder({
    service: this.dealEntryService,
    requests: this.requests,
    pickers: this.pickers,
    form: this.form,
    currency: this.currency,
    isMultiCurrency: this.isMultiCurrency,
    brokers: this.brokers,
    transTypes: this.transTypes,
    tranDate: this.tranDate,
    postingId: () => this.postingId,
    entryType: () => this.entryType(),
    speak: (message) => this.speak(message),
    setCustodian: (custodian) => (this.custodianDetails = custodian),
    // An order without the flag counts as 'Y'. The flag has to be stored before masterRule runs,
    // since that rule reads it.
    takeOrderTerms: (order) => {
      this.ticket = String(order['ticket'] ?? '');
      this.isFromMaster = String(order['isFromMaster'] ?? 'Y');
      this.masterRule();
    },
    reloadDeals: () => this.posting.reload(),
    editDeal: (row) => this.editDeal(row),
  });
  readonly preOrderSecurity = this.pre.security;
  readonly preOrderBlockId = this.pre.blockId;
  readonly preOrder = this.pre.order;

  readonly security = new TypeaheadControl<DealSecurity>('securityCode', 'securityCode', 3);
  readonly counterParty = new TypeaheadControl<DealCodeRow>('code', 'code', 3);
  readonly dealColumns = DEAL_COLUMNS;
  readonly dealTextColumns = DEAL_TEXT_COLUMNS;

  private readonly posting = new PostingDeals(
    (sent) => this.dealEntryService.fetchByPostingId(sent),
    () => this.postingId,
    () => this.service.getDealDetails()?.orderDate ?? '',
    (first) => {
      // When the pre-order decides, its date and custodian must not be overwritten by those of the
      // first deal in the list.
      if (this.pre.decides) return;
      this.tranDate.set(first.orderDate);
      // The currency comes from the deal's baseCurrencyOfPool and is spread last, so it replaces
      // whatever currencyCode custodianOf gives.
      this.custodianDetails = { ...custodianOf(first), currencyCode: first.baseCurrencyOfPool };
    },
  );
  readonly deals = this.posting.source;
  readonly hasDeals = this.posting.shown;

  constructor() {
    super();
    this.security.placeholder = 'Search...';
    this.counterParty.placeholder = 'Search...';
    // Keeps the rows as well as showing them: pickSecurity gets only the code and finds the
    // remaining security data in securityResults. A null reply becomes an empty list.
    this.security.onSearch((text) =>
      this.dealEntryService
        .loadAllSymbolList(this.equity ? 'eShare' : 'debt', this.tranDate(), text)
        .pipe(tap((rows) => (this.securityResults = rows ?? []))),
    );
    this.counterParty.onSearch((text) => this.dealEntryService.loadCounterPartyList(text));
    // These defaults are set before the watchers below subscribe, so they start no requests of
    // their own. That is why the settlement load and the three rules are then called once
    // directly. An empty list leaves its control at ''.
    const f = this.form.controls;
    f.brokerCode.setValue(this.brokers[0]?.code ?? '');
    f.exchCode.setValue(this.exchanges[0]?.code ?? '');
    f.intFreq.setValue(this.intFreqs[0]?.code ?? '');
    if (!this.equity) f.setDateFlag.setValue('F');
    this.lookups.loadSettlement(this.tranDate());
    this.addOrSave.set(dealAction({ createMode: true }));
    this.lookups.loadTransTypes(this.equity ? 'eShare' : 'debt');
    this.lookups.loadCashSymbols();
    procFlagRule(this.form);
    setDateRule(this.form, this.isEquity);
    this.masterRule();
    const watch = <T>(changes: Observable<T>, then: (value: T) => void) =>
      changes.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(then);
    // The settlement lists depend on the exchange as well as the day, so a new exchange loads them
    // again for the current tranDate.
    watch(f.exchCode.valueChanges, () => this.lookups.loadSettlement(this.tranDate()));
    watch(f.procFlag.valueChanges, () => procFlagRule(this.form));
    // Reads isEquity at the time of the change, so the rule fits an opened deal of the other kind
    // too.
    watch(f.setDateFlag.valueChanges, () => setDateRule(this.form, this.isEquity));
    watch(f.tn.valueChanges, () => f.setDate.setValue(''));
    watch(f.settlementCurrency.valueChanges, (code) => this.lookups.loadSettlementCash(code));
    // Only the flag 'N' locks the rate. Both switches are silent, so locking or unlocking does not
    // count as a typed rate; a locked rate still reaches the server because bodies are built with
    // getRawValue.
    watch(f.exchangeRateFlag.valueChanges, (flag) => {
      this.currency.fetchRate();
      if (flag === 'N') f.exchangeRate.disable({ emitEvent: false });
      else f.exchangeRate.enable({ emitEvent: false });
    });
    // Comes last so that the defaults, rules and watchers are in place before a handed-over deal
    // or order changes the form.
    this.pre.openHandOver(this.service.getDealDetails());
  }

  entryType(): 'eShare' | 'debt' {
    return this.isEquity ? 'eShare' : 'debt';
  }

  private kind(): DealKind {
    // getRawValue includes disabled controls, so a field locked by one of the rules still counts
    // here.
    const v = this.form.getRawValue();
    return {
      equity: this.isEquity,
      symType: v.symType,
      transType: v.transType,
      brokerageFlag: v.brokerageFlag,
      calcMFUnits: this.calcMFUnits,
    };
  }

  private speak(message: string): void {
    void this.commonUtil.showMsg(message);
  }

  // The field rules -------------------------------------------------------------------------------

  private apply(result: RuleResult): void {
    // Figures are written back even when there is a message: a rule may correct a value and
    // explain it in the same result.
    this.putFigures(result.figures);
    if (result.message) this.speak(result.message);
  }

  private putFigures(f: DealFigures): void {
    putFigures(this.form, f);
  }

  onTradeQty(): void {
    this.apply(tradeQtyRule(figuresOf(this.form), this.kind()));
  }
  onPrice(): void {
    this.apply(priceRule(figuresOf(this.form), this.kind()));
  }
  onAmount(): void {
    this.apply(amountRule(figuresOf(this.form), this.kind()));
  }
  /** The type, the brokerage flag and a debt deal's brokerage all change its net amount. */
  onNetInputs(): void {
    this.putFigures(netAmount(figuresOf(this.form), this.kind()));
  }

  private masterRule(): void {
    masterRule(this.form, this.isFromMaster);
  }

  // Security, custodian, pre-order ---------------------------------------------------------------

  /** The rows of the last security search, which the pick is read from. */
  private securityResults: DealSecurity[] = [];

  pickSecurity(value: unknown): void {
    // Looks only in the latest search. For a cleared or unknown value the symbol control still
    // changes, but type, cash symbol and currency stay as they were.
    const row = this.securityResults.find((r) => r.securityCode === value);
    this.form.controls.symbolCode.setValue((value as string | null) ?? null);
    if (!row) return;
    // A debt security can bring its own master data. The flag is taken from the row, 'Y' if it has
    // none, and the rule is applied before the row's values are patched in.
    if (!this.isEquity) {
      this.isFromMaster = String((row as unknown as Record<string, unknown>)['isFromMaster'] ?? 'Y');
      this.masterRule();
      patchMaster(this.form, row as unknown as Record<string, unknown>);
    }
    this.form.patchValue(
      { symType: row.symType ?? '', securityCashSymbol: row.cashSymbolCode ?? null },
      { emitEvent: false },
    );
    // Must be set before check, which compares currencies using the security's own.
    this.currency.securityCurrency = row.currencyCode ?? null;
    this.currency.check();
  }

  async openCustodianAcc(): Promise<void> {
    const typed = this.form.controls.custodian.value;
    // An empty control is sent as 0, and otherwise the typed text goes along with the broker.
    const row = await this.pickers.custodian(
      { brokerCode: this.form.controls.brokerCode.value, dpClientId: typed || 0 },
      this.user?.fullMultiCurrencyPMS,
    );
    // Without a picked row nothing changes, so the earlier custodian and its details still belong
    // together.
    if (!row) return;
    // Stored before check, because the currency helper reads the custodian's currency from this
    // field.
    this.custodianDetails = custodianOf(row);
    this.form.controls.custodian.setValue(row.dpClientId);
    this.currency.check();
  }

  openPreOrderBlockId(): Promise<void> {
    return this.pre.pickBlock();
  }

  onSelectPreOrder(): void {
    this.pre.select();
  }

  onTranDateChange(value: unknown): void {
    // A new day opens a new posting with the next deal added.
    this.postingId = 0;
    this.tranDate.set(this.globalSetting.convertedDate(value));
    this.clearPreOrderPanel();
  }

  private clearPreOrderPanel(): void {
    this.pre.clear();
  }

  // The posting's deals --------------------------------------------------------------------------

  ngOnInit(): void {
    // The id may be a number or text. The number 0 is falsy, but the text '0' is truthy and needs
    // its own test; both mean that there is no posting to load yet.
    if (this.postingId && this.postingId !== '0') this.posting.reload();
  }

  assign(row: TradeDeal): void {
    const request = this.dealEntryService.assignDealEntry({
      postingId: row.postingId,
      tranId: row.tranId,
      orderType: row.orderType,
      orderScope: row.orderScope,
      orderScopeId: row.orderScopeId,
      orderReason: row.orderReason,
      orderBlockId: this.preOrderBlockId(),
    });
    // Selecting the pre-order again after a success fetches its data afresh, so the screen shows
    // the new assignment.
    this.requests.sendStatus(request, 'The deal was not assigned.', () => this.onSelectPreOrder());
  }

  unassign(row: TradeDeal): void {
    const request = this.dealEntryService.unAssignDealEntry(row.tranId, row.postingId);
    this.requests.sendStatus(request, 'The deal was not unassigned.', () => this.onSelectPreOrder());
  }

  editDeal(row: Pick<TradeDeal, 'tranId' | 'postingId'>): void {
    const request = this.dealEntryService.fetchDealData(row.tranId, row.postingId);
    this.requests.send(request, 'The deal could not be loaded.', (reply) => {
      const data = reply?.data as { blockData?: Record<string, unknown>; orderData?: PreOrder | null } | undefined;
      // Opens the deal only when the status is good and block data came along. Otherwise the form
      // stays untouched and the server's reason is shown, if it gave one.
      if (reply?.status && data?.blockData) this.openDeal(row.tranId, data.blockData, data.orderData);
      else if (reply?.msg) this.speak(reply.msg);
      const order = data?.orderData;
      // Runs after openDeal on purpose: that method sets isFromMaster from the deal, and the
      // order's own flag, when present, then replaces it. Without one, the deal's flag stays.
      if (this.pre.showOpened(order)) {
        this.isFromMaster = String(order?.['isFromMaster'] ?? this.isFromMaster);
        this.masterRule();
      }
    });
  }

  private openDeal(tranId: number | string, d: Record<string, unknown>, order: PreOrder | null | undefined): void {
    // Set first, because the patch, the set date rule and the choice between symType and debt
    // fields below all depend on it.
    this.isEquity = d['entryType'] === 'eShare';
    this.isCreateMode = false;
    this.tranId = tranId;
    const c = openedContext(d);
    this.allotmentDate = c.allotmentDate;
    this.ticket = String(order?.['ticket'] ?? '');
    // With the account's details in place, an unchanged custodian that has its dp can be saved
    // without another lookup.
    this.custodianDetails = c.custodian;
    this.tranDate.set(String(d['orderDate'] ?? this.tranDate()));
    // Silent, so the watchers do not fetch lists or a rate over the stored values, nor empty
    // setDate as a change of tn would.
    this.form.patchValue(openedDealPatch(d, this.isEquity), { emitEvent: false });
    if (this.isMultiCurrency) {
      this.currency.securityCurrency = c.securityCurrency;
      this.showMultiCurrencyFields.set(c.multiCurrency);
      this.currency.check(c.stored);
    }
    // The silent patch did not trigger the setDateFlag watcher, so its rule is run by hand.
    setDateRule(this.form, this.isEquity);
    if (this.isEquity) this.form.controls.symType.setValue(c.symType, { emitEvent: false });
    else this.form.patchValue(openedDebtPatch(d), { emitEvent: false });
    // Kept with tranId for save, which sends both to identify the deal being changed.
    this.blockId = c.blockId;
    this.isFromMaster = c.isFromMaster;
    this.masterRule();
    // The action depends on the deal's allocation and status flags. It can come out empty, in
    // which case onSaveDealEntry stops before sending anything.
    this.addOrSave.set(dealAction({ createMode: false, allocationFlag: c.allocationFlag, statusFlag: c.statusFlag }));
  }

  // Calculate, copy taxes, add and save ---------------------------------------------------------

  private requestBody(): Record<string, unknown> {
    // Built from the form at the moment of sending, locked controls included. The custodian goes
    // as the details object, not the typed text, so resolveCustodian must have run first.
    return dealRequest(this.form.getRawValue(), {
      entryType: this.entryType(),
      orderDate: this.tranDate(),
      allowSetlProc: this.params.allowSetlProc,
      custodian: this.custodianDetails,
      postingId: this.postingId,
      ticket: this.ticket,
      multiCurrency: this.showMultiCurrencyFields(),
      preOrder: this.preOrder() as Record<string, unknown> | null,
    });
  }

  calculate(): void {
    const check = generalCheck(figuresOf(this.form), this.kind());
    // Written back even when the check fails, so the user sees the figures that the message is
    // about.
    this.putFigures(check.figures);
    if (!check.ok) {
      this.speak(check.message ?? '');
      return;
    }
    const v = this.form.getRawValue();
    const body: Record<string, unknown> = { entryType: this.entryType(), orderDate: this.tranDate(), ...v };
    // With settlement processing switched off these four fields go as null, whatever the form
    // holds. The body is a copy, so the form keeps its values.
    if (this.params.allowSetlProc === 'N')
      for (const k of ['setlNo', 'setlType', 'pisFlag', 'procFlag']) body[k] = null;
    // Four form values are repeated under the names this call uses. A price of 5 goes out both as
    // price and as tradeRate.
    const request = this.dealEntryService.calculateTax({
      ...body,
      tradeRate: v.price,
      trantype: v.transType,
      tradeAmt: v.amount,
      mapInId: v.custodian,
    });
    const lead = 'The taxes could not be calculated.';
    this.requests.send(
      request,
      lead,
      (reply) => {
        if (!reply?.status || !reply.data) return this.speak(reply?.msg ?? '');
        // Remembered for copyTax, which asks for the taxes by this id; a reply without one stores
        // 0.
        this.stptranId.set(Number(reply.data['stpTranId'] ?? 0));
        this.form.patchValue(taxReplyPatch(reply.data), { emitEvent: false });
      },
      'calc',
    );
  }

  copyTax(): void {
    // Works from the id stored by the last calculation, which is 0 until one has succeeded.
    this.requests.send(this.dealEntryService.getCopyTax(this.stptranId()), 'The taxes could not be copied.', (r) =>
      this.form.patchValue(
        {
          brokerCode: r?.brokerCode,
          brokerage: r?.brokerage,
          setDateFlag: r?.setDateFlag,
          setDate: r?.setDate,
          transExp: r?.transExp,
        },
        { emitEvent: false },
      ),
    );
  }

  onSaveDealEntry(): void {
    // Set before the required fields are tested, so a press with a missing symbol or custodian is
    // still recorded as an attempt.
    this.submitted.set(true);
    const v = this.form.getRawValue();
    if (!v.symbolCode || !v.custodian) return;
    const check = saveCheck(v, figuresOf(this.form), {
      kind: this.kind(),
      tranDate: this.tranDate(),
      params: this.params,
      isFromMaster: this.isFromMaster,
      preOrder: this.preOrder(),
    });
    this.putFigures(check.figures);
    if (check.refusal) {
      this.speak(check.refusal.message);
      // Compared with undefined so that a quantity of 0 is restored too. The control is set
      // silently, and onTradeQty then works out the dependent figures for the restored quantity.
      if (check.refusal.restoreTradeQty !== undefined) {
        this.form.controls.tradeQty.setValue(check.refusal.restoreTradeQty, { emitEvent: false });
        this.onTradeQty();
      }
      return;
    }
    // Read before the custodian lookup, so the answer is handled with the action that was chosen
    // when the button was pressed.
    const action = this.addOrSave();
    if (!action) return;
    this.resolveCustodian(() => {
      if (action === 'Add') return this.add();
      const question = issueDateQuestion({
        action,
        transType: v.transType,
        allotmentDate: this.allotmentDate,
        setDate: v.setDate,
      });
      // Only some saves raise a question; without one the deal goes straight to the server. With
      // one, the save waits for the dialog.
      if (!question) return this.save();
      askYesNo(this.dialog, question)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.save());
    });
  }

  /** A custodian typed by hand goes only once the server knows it, with its depository and currency. */
  private resolveCustodian(then: () => void): void {
    const typed = this.form.controls.custodian.value;
    // Continues at once when the stored account matches the typed text and has a dp. Stored
    // details for C-1 with C-2 typed lead to a lookup; so does a match without dp.
    if (this.custodianDetails?.dpClientId === typed && this.custodianDetails.dp) return then();
    const request = this.dealEntryService.loadCustodianAccountDetails(this.form.controls.brokerCode.value, typed);
    const lead = 'The custodian account could not be checked.';
    this.requests.send(
      request,
      lead,
      (reply) => {
        // The reply may list several accounts, and only one whose dpClientId equals the typed text
        // exactly is accepted. A false status or a missing list ends in the refusal below.
        const row = reply?.status ? (reply.data ?? []).find((r) => r.dpClientId === typed) : undefined;
        // Uses || so that an empty msg also falls back to the standard sentence. Because then is
        // not called, nothing is added or saved.
        if (!row) return this.speak(reply?.msg || 'No such custodian account for this broker.');
        this.custodianDetails = custodianOf(row);
        then();
      },
      'action',
    );
  }

  private add(): void {
    // The body is built here, before the success callback resets the form and drops the pre-order.
    const request = this.dealEntryService.addDealEntry(this.requestBody());
    const added = (reply: { data?: { postingId?: number | string } }) => {
      this.speak('Deal entry added successfully.');
      this.resetDealEntryForm();
      const id = reply.data?.postingId;
      // The first deal goes out with postingId 0 and the server answers with the new id, say 57.
      // It must be stored before the reload below, which reads postingId to fetch that posting's
      // deals. A reply without an id keeps the current one.
      if (id) {
        this.postingId = id;
        this.service.setPostingId(id);
      }
      this.preOrder.set(null);
      this.posting.reload();
      this.clearPreOrderPanel();
    };
    this.requests.sendStatus(request, 'The deal was not added.', added, 'action');
  }

  private save(): void {
    // blockId and tranId come after the spread so that they win over fields of the same name in
    // the common body.
    const request = this.dealEntryService.saveDealEntry({
      ...this.requestBody(),
      blockId: this.blockId,
      tranId: this.tranId,
    });
    const saved = () => {
      this.speak('Deal entry saved successfully.');
      // Also sets the action back to 'Add', so the next press enters a new deal instead of saving
      // this one again.
      this.resetDealEntryForm();
      this.deals.reload();
      this.preOrder.set(null);
      this.clearPreOrderPanel();
    };
    this.requests.sendStatus(request, 'The deal was not saved.', saved, 'action');
  }

  resetDealEntryForm(): void {
    this.submitted.set(false);
    this.addOrSave.set('Add');
    this.showMultiCurrencyFields.set(false);
    // Puts each choice back to the first entry of its list as loaded now, or '' if the list is
    // empty. The kind stays that of the deal last shown, and the silent patch starts no list
    // requests.
    this.form.patchValue(
      blankDeal({
        equity: this.isEquity,
        brokerCode: this.brokers[0]?.code ?? '',
        transType: this.transTypes()[0] ?? '',
        exchCode: this.exchanges[0]?.code ?? '',
        cashSymbol: this.cashSymbols()[0] ?? '',
        intFreq: this.intFreqs[0]?.code ?? '',
        setlType: this.setlTypes()[0] ?? '',
        setlNo: this.setlNos()[0] ?? '',
      }),
      { emitEvent: false },
    );
  }

  backToTradeDeal(): void {
    // Set before navigating, so the flag already stands when the trade deals page opens.
    this.service.isRedirectFromSameComponent = true;
    void this.router.navigate(['/deal-allocation/trade-deals']);
  }

  // View helpers ----------------------------------------------------------------------------------

  readonly dateOf = dateOf;
  /** The card's rows of plain fields. */
  readonly fields = dealEntryFields(this);

  pickDate(control: 'setDate' | 'cashSetDate' | 'intPayDate' | 'matDate', value: unknown): void {
    this.form.controls[control].setValue(this.globalSetting.convertedDate(value));
  }

  showsSettlementProcessing(): boolean {
    return this.params.allowSetlProc === 'Y';
  }
}
