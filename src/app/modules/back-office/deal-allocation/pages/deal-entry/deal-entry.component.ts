import { ChangeDetectionStrategy, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, filter, map, tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type {
  CustodianAccount,
  DealCodeRow,
  DealSecurity,
  PreOrderBlockRow,
  TradeDeal,
} from '../../deal-allocation.models';
import { DealAllocationService } from '../../deal-allocation.service';
import { DealEntryService } from '../../deal-entry.service';
import {
  amountRule,
  dealAction,
  dealRequest,
  entryCheck,
  generalCheck,
  issueDateQuestion,
  netAmount,
  preOrderCheck,
  priceRule,
  roundHalfAway,
  tradeQtyRule,
  type DealAction,
  type DealFigures,
  type DealKind,
  type PreOrderFigures,
  type RuleResult,
} from '../../deal-entry-rules';
import { DealListPaging } from '../../deal-list-paging';
import { injectDealPickers } from '../../pickers/deal-pickers';
import { MASTER_FIELDS, dealEntryForm, figureOf, figuresOf } from './deal-entry-form';

type PreOrder = PreOrderFigures & Record<string, unknown>;

const dateOf = (iso: unknown): DateTime | null => {
  const date = typeof iso === 'string' && iso ? DateTime.fromISO(iso) : null;
  return date?.isValid ? date : null;
};
const six = (v: unknown): number | null => {
  const n = figureOf(v);
  return n === null ? null : roundHalfAway(n, 6);
};

/**
 * Captures the deals of one posting, equity or debt, freely or against a pre-order block; keeps
 * quantity, price and amount consistent as the user types, asks the server for the taxes and
 * checks the order's tolerances before a deal is added or saved.
 */
@Component({
  selector: 'app-deal-entry',
  imports: [
    ListFrameComponent,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './deal-entry.component.html',
  styleUrl: './deal-entry.component.scss',
})
export class DealEntryComponent implements OnInit {
  private readonly dealEntryService = inject(DealEntryService);
  private readonly dealAllocationService = inject(DealAllocationService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly pickers = injectDealPickers();
  private readonly destroyRef = inject(DestroyRef);
  private readonly user = inject(UserService).userInfo;

  readonly form = dealEntryForm();
  readonly equity = this.dealAllocationService.isEquityOrDebt !== 'debt';
  isEquity = this.equity;
  readonly params = this.dealAllocationService.getParams() ?? {};
  readonly calcMFUnits = this.params.calcMFUnit ?? 'N';
  readonly isMultiCurrency = this.user?.fullMultiCurrencyPMS === 'Y';
  readonly exchanges: DealCodeRow[] = this.dealAllocationService.getExchangeList() ?? [];
  readonly brokers: DealCodeRow[] = this.dealAllocationService.getBrokerCodeList() ?? [];
  readonly intFreqs: DealCodeRow[] = this.dealAllocationService.getIntFreqList() ?? [];
  readonly maxDate = dateOf(this.user?.currentDate);

  readonly tranDate = signal(this.user?.currentDate ?? '');
  readonly preOrderSecurity = signal<string | null>(null);
  readonly preOrderBlockId = signal('');
  readonly preOrder = signal<PreOrder | null>(null);
  readonly transTypes = signal<string[]>([]);
  readonly cashSymbols = signal<string[]>([]);
  readonly setlTypes = signal<string[]>([]);
  readonly setlNos = signal<string[]>([]);
  readonly currencies = signal<string[]>([]);
  readonly settlementCashSymbols = signal<string[]>([]);
  readonly showMultiCurrencyFields = signal(false);
  readonly addOrSave = signal<DealAction>('Add');
  readonly busy = signal<'' | 'action' | 'calc'>('');
  readonly stptranId = signal(0);
  readonly submitted = signal(false);
  readonly hasDeals = signal(false);

  postingId: number | string = this.dealAllocationService.getPostingId() ?? 0;
  private custodianDetails: Partial<CustodianAccount> | null = null;
  private securityCurrency: string | null = null;
  private isCreateMode = true;
  private tranId: number | string | undefined;
  private blockId: number | string | undefined;
  private ticket = '';
  private allotmentDate = '';
  private isFromMaster = 'Y';
  private preOrderDecides = false;

  readonly security = new TypeaheadControl<DealSecurity>('securityCode', 'securityCode', 3);
  readonly counterParty = new TypeaheadControl<DealCodeRow>('code', 'code', 3);
  readonly dealColumns = [
    'blockId',
    'symbolName',
    'tradeQty',
    'tradeRate',
    'exchCode',
    'brokerCode',
    'dpClientId',
    'assign',
    'edit',
  ];

  private readonly paging = new DealListPaging(5);
  private run = 0;
  private lastRun = -1;
  readonly deals = new ServerListSource<TradeDeal, { run: number }>({
    load: (request) => this.loadDeals(request),
    rowId: (row) => row.tranId,
    pageSize: 5,
  });

  constructor() {
    this.security.placeholder = 'Search...';
    this.counterParty.placeholder = 'Search...';
    this.security.onSearch((text) =>
      this.dealEntryService
        .loadAllSymbolList(this.equity ? 'eShare' : 'debt', this.tranDate(), text)
        .pipe(tap((rows) => (this.securityResults = rows ?? []))),
    );
    this.counterParty.onSearch((text) => this.dealEntryService.loadCounterPartyList(text));
    const f = this.form.controls;
    f.brokerCode.setValue(this.brokers[0]?.code ?? '');
    f.exchCode.setValue(this.exchanges[0]?.code ?? '');
    f.intFreq.setValue(this.intFreqs[0]?.code ?? '');
    if (!this.equity) f.setDateFlag.setValue('F');
    this.loadSettlement();
    this.addOrSave.set(dealAction({ createMode: true }));
    this.dealEntryService
      .loadTranType('s', this.equity ? 'eShare' : 'debt')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const codes = (reply?.data ?? []).map((r) => r.code);
          this.transTypes.set(codes);
          if (!f.transType.value) f.transType.setValue(codes[0] ?? '');
        },
        error: () => this.transTypes.set([]),
      });
    this.dealEntryService
      .getCashSymbolList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.cashSymbols.set((rows ?? []).map((r) => r.code));
          if (!f.cashSymbol.value) f.cashSymbol.setValue(rows?.[0]?.code ?? '');
        },
        error: () => this.cashSymbols.set([]),
      });
    this.procFlagRule();
    this.setDateRule();
    this.masterRule();
    f.exchCode.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadSettlement());
    f.procFlag.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.procFlagRule());
    f.setDateFlag.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.setDateRule());
    f.tn.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => f.setDate.setValue(''));
    f.settlementCurrency.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => this.loadSettlementCash(code));
    f.exchangeRateFlag.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((flag) => {
      this.fetchExchangeRate();
      if (flag === 'N') f.exchangeRate.disable({ emitEvent: false });
      else f.exchangeRate.enable({ emitEvent: false });
    });

    const handOver = this.dealAllocationService.getDealDetails();
    if (handOver?.orderBlockId) {
      // The pre-order decides the day and the custodian; the posting's list beside it does not.
      this.preOrderDecides = true;
      this.tranDate.set(handOver.orderDate);
      this.preOrderSecurity.set(handOver.symbolCode);
      this.preOrderBlockId.set(String(handOver.orderBlockId));
      this.dealEntryService
        .getPreOrders({
          orderDate: handOver.orderDate,
          blockId: Number(handOver.orderBlockId),
          secCode: handOver.symbolCode,
          postingId: this.postingId,
          entryType: this.entryType(),
        })
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            const order = reply?.['orderData'] as PreOrder | undefined;
            const rows = (reply?.['dealData'] as TradeDeal[] | undefined) ?? [];
            if (order) {
              this.preOrder.set(order);
              const first = rows[0];
              const base = (reply?.['data'] as { blockData?: { baseCurrencyOfPool?: string } } | undefined)?.blockData;
              if (first)
                this.custodianDetails = {
                  dp: first.dp,
                  dpId: first.dpId,
                  dpClientId: first.dpClientId,
                  currencyCode: base?.baseCurrencyOfPool,
                };
              this.ticket = String(order['ticket'] ?? '');
              this.isFromMaster = String(order['isFromMaster'] ?? 'Y');
              this.masterRule();
              this.form.patchValue({
                symbolCode: order.orderSymbol,
                transType: String(order['oriTransType'] ?? ''),
                brokerCode: order.orderBroker,
                custodian: order.orderDpClientId,
              });
              this.patchMaster(order);
            }
            this.editDeal({ tranId: handOver.tranId, postingId: handOver.postingId });
          },
          error: () => undefined,
        });
    }
  }

  entryType(): 'eShare' | 'debt' {
    return this.isEquity ? 'eShare' : 'debt';
  }

  private kind(): DealKind {
    const v = this.form.getRawValue();
    return {
      equity: this.isEquity,
      symType: v.symType,
      transType: v.transType,
      brokerageFlag: v.brokerageFlag,
      calcMFUnits: this.calcMFUnits,
    };
  }

  // The field rules -------------------------------------------------------------------------------

  private apply(result: RuleResult): void {
    this.putFigures(result.figures);
    if (result.message) void this.commonUtil.showMsg(result.message);
  }

  private putFigures(f: DealFigures): void {
    this.form.patchValue(
      { tradeQty: f.tradeQty, price: f.price, amount: f.amount, brokerage: f.brokerage, netAmt: f.netAmt },
      { emitEvent: false },
    );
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

  // Look-ups --------------------------------------------------------------------------------------

  private loadSettlement(): void {
    const exch = this.form.controls.exchCode.value;
    if (!exch) return;
    this.dealEntryService
      .getSetlType(exch)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const types = (rows ?? []).map((r) => r.data2);
          this.setlTypes.set(types);
          this.form.controls.setlType.setValue(types[0] ?? '');
          this.dealEntryService
            .getSetlNo(exch, types[0] ?? '', this.tranDate())
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (nos) => {
                const list = (nos ?? []).map((r) => r.data3);
                this.setlNos.set(list);
                this.form.controls.setlNo.setValue(list[0] ?? '');
              },
              error: () => this.setlNos.set([]),
            });
        },
        error: () => this.setlTypes.set([]),
      });
  }

  private loadSettlementCash(code: string | null, keep?: string | null): void {
    if (!code) return;
    this.dealEntryService
      .getSettlementCashSymbol(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const list = (rows ?? []).map((r) => r.code);
          this.settlementCashSymbols.set(list);
          this.form.controls.settlementCashSymbol.setValue(keep && list.includes(keep) ? keep : (list[0] ?? null));
        },
        error: () => this.settlementCashSymbols.set([]),
      });
  }

  private fetchExchangeRate(keep?: number | null): void {
    const symbol = this.form.controls.symbolCode.value;
    if (!symbol || !this.custodianDetails?.currencyCode) return;
    this.dealEntryService
      .getExchangeRate(symbol, this.tranDate(), this.user?.clientId, this.custodianDetails.currencyCode)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A stored deal keeps the rate it was saved with.
          if (reply?.status && (keep === undefined || keep === null))
            this.form.controls.exchangeRate.setValue(reply.data ?? 0);
        },
        error: () => undefined,
      });
  }

  /**
   * Shows the currency block when the custodian's currency is not the security's. `stored` are
   * the values of an opened deal, kept where the reloaded lists still offer them.
   */
  private currencyCheck(stored?: {
    settlementCurrency?: string | null;
    settlementCashSymbol?: string | null;
    exchangeRate?: number | null;
  }): void {
    const custodianCurrency = this.custodianDetails?.currencyCode;
    if (!this.isMultiCurrency || !custodianCurrency || !this.securityCurrency) return;
    const securityCurrency = this.securityCurrency;
    this.showMultiCurrencyFields.set(custodianCurrency !== securityCurrency);
    const f = this.form.controls;
    if (!f.exchangeRateFlag.value) f.exchangeRateFlag.setValue('N', { emitEvent: false });
    this.dealEntryService
      .getCurrencyList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          const list = (rows ?? []).map((r) => r.code);
          this.currencies.set(list);
          if (!list.includes(securityCurrency)) return;
          f.securityCurrency.setValue(securityCurrency);
          f.securityCurrency.disable({ emitEvent: false });
          const settlement =
            stored?.settlementCurrency && list.includes(stored.settlementCurrency)
              ? stored.settlementCurrency
              : securityCurrency;
          f.settlementCurrency.setValue(settlement, { emitEvent: false });
          this.loadSettlementCash(settlement, stored?.settlementCashSymbol);
          this.fetchExchangeRate(stored?.exchangeRate);
        },
        error: () => this.currencies.set([]),
      });
  }

  // Rules of the settlement and master fields ---------------------------------------------------

  private setDateRule(): void {
    const f = this.form.controls;
    if (!this.isEquity) {
      f.setDate.enable({ emitEvent: false });
      f.setDateFlag.setValue('F', { emitEvent: false });
      return;
    }
    if (f.setDateFlag.value === 'F') f.setDate.enable({ emitEvent: false });
    else {
      f.setDate.setValue('', { emitEvent: false });
      f.setDate.disable({ emitEvent: false });
    }
  }

  private procFlagRule(): void {
    const f = this.form.controls;
    if (f.procFlag.value === 'N') {
      f.setlNo.disable({ emitEvent: false });
      f.pisFlag.setValue('N', { emitEvent: false });
      f.pisFlag.disable({ emitEvent: false });
    } else {
      f.setlNo.enable({ emitEvent: false });
      f.pisFlag.enable({ emitEvent: false });
    }
  }

  private masterRule(): void {
    for (const key of MASTER_FIELDS) {
      const control = this.form.controls[key];
      if (this.isFromMaster === 'Y') control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }

  private patchMaster(source: Record<string, unknown>): void {
    const patch: Record<string, unknown> = {};
    for (const key of MASTER_FIELDS) if (key in source) patch[key] = source[key];
    this.form.patchValue(patch, { emitEvent: false });
  }

  // Security, custodian, pre-order ---------------------------------------------------------------

  /** The rows of the last security search, which the pick is read from. */
  private securityResults: DealSecurity[] = [];

  pickSecurity(value: unknown): void {
    const row = this.securityResults.find((r) => r.securityCode === value);
    this.form.controls.symbolCode.setValue((value as string | null) ?? null);
    if (!row) return;
    if (!this.isEquity) {
      this.isFromMaster = String((row as unknown as Record<string, unknown>)['isFromMaster'] ?? 'Y');
      this.masterRule();
      this.patchMaster(row as unknown as Record<string, unknown>);
    }
    this.form.patchValue(
      { symType: row.symType ?? '', securityCashSymbol: row.cashSymbolCode ?? null },
      { emitEvent: false },
    );
    this.securityCurrency = row.currencyCode ?? null;
    this.currencyCheck();
  }

  async openCustodianAcc(): Promise<void> {
    const typed = this.form.controls.custodian.value;
    const row = await this.pickers.custodian(
      { brokerCode: this.form.controls.brokerCode.value, dpClientId: typed || 0 },
      this.user?.fullMultiCurrencyPMS,
    );
    if (!row) return;
    this.custodianDetails = { dp: row.dp, dpId: row.dpId, dpClientId: row.dpClientId, currencyCode: row.currencyCode };
    this.form.controls.custodian.setValue(row.dpClientId);
    this.currencyCheck();
  }

  async openPreOrderBlockId(): Promise<void> {
    const row = await this.pickers.blockId<PreOrderBlockRow>({
      isFromDealEntry: true,
      orderDate: this.tranDate(),
      symbolCode: this.preOrderSecurity() ?? '',
      entryType: this.entryType(),
    });
    if (!row) return;
    this.preOrderSecurity.set(row.symbolCode);
    this.preOrderBlockId.set(String(row.blockId));
  }

  onSelectPreOrder(): void {
    if (!this.preOrderBlockId()) {
      void this.commonUtil.showMsg('For pre-order, select blockid first..');
      return;
    }
    this.dealEntryService
      .getPreOrders({
        orderDate: this.tranDate(),
        secCode: this.preOrderSecurity() ?? '',
        blockId: this.preOrderBlockId(),
        postingId: this.postingId,
        entryType: this.entryType(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => this.takePreOrder(reply), error: () => undefined });
  }

  private takePreOrder(reply: Record<string, unknown>): void {
    const order = reply?.['orderData'] as PreOrder | undefined;
    if (!order) {
      this.preOrder.set(null);
      return;
    }
    this.preOrder.set(order);
    this.dealEntryService
      .loadCustodianAccountDetails(order.orderBroker, order.orderDpClientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (found) => {
          if (!found?.status) return;
          const row = (found.data ?? []).find((r) => r.dpClientId === order.orderDpClientId);
          if (!row) return;
          this.custodianDetails = {
            dp: String(order['orderDp'] ?? ''),
            dpId: String(order['orderDpId'] ?? ''),
            dpClientId: order.orderDpClientId,
            currencyCode: row.currencyCode,
          };
          this.securityCurrency = String(order['securityCurrency'] ?? '') || null;
          if (this.isMultiCurrency) {
            this.form.controls.securityCashSymbol.setValue(String(order['securityCashSymbol'] ?? ''));
            this.currencyCheck();
          }
        },
        error: () => undefined,
      });
    this.ticket = String(order['ticket'] ?? '');
    this.isFromMaster = String(order['isFromMaster'] ?? 'Y');
    this.masterRule();
    this.preOrderSecurity.set(order.orderSymbol);
    const types = this.transTypes();
    const brokerKnown = this.brokers.some((b) => b.code === order.orderBroker);
    this.form.patchValue({
      symbolCode: order.orderSymbol,
      transType: types.includes(order.orderNewTransType) ? order.orderNewTransType : (types[0] ?? ''),
      brokerCode: brokerKnown ? order.orderBroker : (this.brokers[0]?.code ?? ''),
      custodian: order.orderDpClientId,
    });
    this.patchMaster(order);
    this.reloadDeals();
  }

  onTranDateChange(value: unknown): void {
    // A new day opens a new posting with the next deal added.
    this.postingId = 0;
    this.tranDate.set(this.globalSetting.convertedDate(value));
    this.clearPreOrderPanel();
  }

  private clearPreOrderPanel(): void {
    this.preOrderSecurity.set(null);
    this.preOrderBlockId.set('');
    this.preOrder.set(null);
  }

  // The posting's deals --------------------------------------------------------------------------

  private reloadDeals(): void {
    this.run++;
    this.deals.setCriteria({ run: this.run });
    this.hasDeals.set(true);
  }

  private loadDeals(request: ServerPageRequest<{ run: number }>): Observable<ServerPage<TradeDeal>> {
    const run = request.criteria?.run ?? 0;
    if (run !== this.lastRun) this.paging.query();
    else this.paging.page(request.pageIndex, request.pageSize);
    const sent = {
      ...this.paging.request(this.postingId),
      orderDate: this.dealAllocationService.getDealDetails()?.orderDate ?? '',
    };
    return this.dealEntryService.fetchByPostingId(sent).pipe(
      map((reply) => {
        this.lastRun = run;
        const rows = reply?.dealData ?? [];
        const first = rows[0];
        if (first && !this.preOrderDecides) {
          this.tranDate.set(first.orderDate);
          this.custodianDetails = {
            dp: first.dp,
            dpId: first.dpId,
            dpClientId: first.dpClientId,
            currencyCode: first.baseCurrencyOfPool,
          };
        }
        const pageIndex = this.paging.settle(sent, reply ?? {});
        return { rows, total: reply?.totalRows ?? 0, pageIndex };
      }),
    );
  }

  ngOnInit(): void {
    if (this.postingId && this.postingId !== '0') this.reloadDeals();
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
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => (reply?.status ? this.onSelectPreOrder() : void this.commonUtil.showMsg(reply?.msg ?? '')),
      error: () => undefined,
    });
  }

  unassign(row: TradeDeal): void {
    this.dealEntryService
      .unAssignDealEntry(row.tranId, row.postingId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => (reply?.status ? this.onSelectPreOrder() : void this.commonUtil.showMsg(reply?.msg ?? '')),
        error: () => undefined,
      });
  }

  editDeal(row: Pick<TradeDeal, 'tranId' | 'postingId'>): void {
    this.dealEntryService
      .fetchDealData(row.tranId, row.postingId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data as { blockData?: Record<string, unknown>; orderData?: PreOrder | null } | undefined;
          if (reply?.status && data?.blockData) this.openDeal(row.tranId, data.blockData, data.orderData);
          else if (reply?.msg) void this.commonUtil.showMsg(reply.msg);
          const order = data?.orderData;
          if (order) {
            this.preOrder.set(order);
            this.preOrderSecurity.set(order.orderSymbol);
            this.preOrderBlockId.set(String(order['orderBlockId'] ?? ''));
            this.isFromMaster = String(order['isFromMaster'] ?? this.isFromMaster);
            this.masterRule();
          } else this.preOrder.set(null);
        },
        error: () => undefined,
      });
  }

  private openDeal(tranId: number | string, d: Record<string, unknown>, order: PreOrder | null | undefined): void {
    this.isEquity = d['entryType'] === 'eShare';
    this.isCreateMode = false;
    this.tranId = tranId;
    this.allotmentDate = String(d['allotmentDate'] ?? '');
    this.ticket = String(order?.['ticket'] ?? '');
    this.custodianDetails = {
      dp: String(d['dp'] ?? ''),
      dpId: String(d['dpId'] ?? ''),
      dpClientId: String(d['dpClientId'] ?? ''),
      currencyCode: String(d['baseCurrencyOfPool'] ?? ''),
    };
    this.tranDate.set(String(d['orderDate'] ?? this.tranDate()));
    const str = (k: string) => (d[k] === null || d[k] === undefined ? '' : String(d[k]));
    this.form.patchValue(
      {
        symbolCode: str('symbolCode'),
        brokerCode: str('brokerCode'),
        custodian: str('dpClientId'),
        transType: str('oriTransType'),
        exchCode: str('exchCode'),
        tradeQty: six(d['tradeQty']),
        price: six(d['tradeRate']),
        amount: six(d['tradeAmt']),
        setDateFlag: str('setDateFlag') || (this.isEquity ? 'Y' : 'F'),
        brokerage: six(d['brokerage']),
        accruedInterest: six(d['accruedInterest']),
        cashSymbol: str('cashSymbolCode'),
        transRef: str('transRef'),
        marketRate: figureOf(d['marketRate']),
        tn: str('tn') || '0',
        setDate: str('setDate'),
        netAmt: six(d['netAmt']),
        intRate: figureOf(d['intRate']),
        transExp: figureOf(d['transExp']),
        cashSetDate: str('cashSetDate'),
        setlNo: str('setlNo'),
        setlType: str('setlType'),
        pisFlag: str('pisFlag') || 'N',
        procFlag: str('procFlag') || 'N',
        securityCurrency: str('securityCurrency') || null,
        securityCashSymbol: str('securityCashSymbol') || null,
        settlementCurrency: str('settlementCurrency') || null,
        settlementCashSymbol: str('settlementCashSymbol') || null,
        exchangeRateFlag: str('exchangeRateFlag') || 'N',
        exchangeRate: figureOf(d['exchangeRate']),
      },
      { emitEvent: false },
    );
    if (this.isMultiCurrency) {
      this.securityCurrency = str('currencyCode') || null;
      this.showMultiCurrencyFields.set(d['multiCurrencyFlag'] === 'Y');
      this.currencyCheck({
        settlementCurrency: str('settlementCurrency') || null,
        settlementCashSymbol: str('settlementCashSymbol') || null,
        exchangeRate: figureOf(d['exchangeRate']),
      });
    }
    this.setDateRule();
    if (this.isEquity) this.form.controls.symType.setValue(str('symType'), { emitEvent: false });
    else {
      this.form.patchValue(
        {
          instType: str('instType') || 'N',
          instNo: str('instNo'),
          intFreq: str('intFreq'),
          intPayDate: str('intPayDate') || null,
          matDate: str('matDate') || null,
          matAmt: figureOf(d['matAmt']),
          brokerageFlag: str('brokerageFlag') || 'T',
          brokerage: figureOf(d['brokerage']),
          accruedInterestFlag: str('accruedInterestFlag') || 'T',
          counterParty: str('counterParty') || null,
        },
        { emitEvent: false },
      );
    }
    this.blockId = d['blockId'] as number | string | undefined;
    this.isFromMaster = str('isFromMaster') || 'Y';
    this.masterRule();
    this.addOrSave.set(
      dealAction({ createMode: false, allocationFlag: str('allocationFlag'), statusFlag: str('statusFlag') }),
    );
  }

  // Calculate, copy taxes, add and save ---------------------------------------------------------

  private requestBody(): Record<string, unknown> {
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
    this.putFigures(check.figures);
    if (!check.ok) {
      void this.commonUtil.showMsg(check.message ?? '');
      return;
    }
    const v = this.form.getRawValue();
    const body: Record<string, unknown> = { entryType: this.entryType(), orderDate: this.tranDate(), ...v };
    if (this.params.allowSetlProc === 'N')
      for (const k of ['setlNo', 'setlType', 'pisFlag', 'procFlag']) body[k] = null;
    this.busy.set('calc');
    this.dealEntryService
      .calculateTax({ ...body, tradeRate: v.price, trantype: v.transType, tradeAmt: v.amount, mapInId: v.custodian })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set('');
          if (!reply?.status || !reply.data) {
            void this.commonUtil.showMsg(reply?.msg ?? '');
            return;
          }
          const d = reply.data;
          this.stptranId.set(Number(d['stpTranId'] ?? 0));
          const same = [
            'symbolCode',
            'brokerCode',
            'transType',
            'exchCode',
            'setDateFlag',
            'transRef',
            'marketRate',
            'setDate',
            'intRate',
            'transExp',
            'cashSetDate',
            'setlNo',
            'setlType',
            'pisFlag',
            'procFlag',
          ];
          const patch: Record<string, unknown> = {};
          for (const k of same) if (k in d) patch[k] = d[k];
          Object.assign(patch, {
            custodian: d['mapInId'],
            tradeQty: six(d['tradeQty']),
            brokerage: six(d['brokerage']),
            accruedInterest: six(d['accruedInterest']),
            netAmt: six(d['netAmt']),
            price: six(d['tradeRate']),
            amount: six(d['tradeAmt']),
            cashSymbol: d['cashSymbolCode'],
            tn: String(d['tn'] ?? '0'),
            // The two yields come back crosswise.
            tempYtm: d['ytm'],
            ytm: d['tempYtm'],
          });
          this.form.patchValue(patch, { emitEvent: false });
        },
        error: () => this.busy.set(''),
      });
  }

  copyTax(): void {
    this.dealEntryService
      .getCopyTax(this.stptranId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (r) =>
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
        error: () => undefined,
      });
  }

  onSaveDealEntry(): void {
    this.submitted.set(true);
    const v = this.form.getRawValue();
    if (!v.symbolCode || !v.custodian) return;
    const general = generalCheck(figuresOf(this.form), this.kind());
    const entry = entryCheck({
      equity: this.isEquity,
      tranDate: this.tranDate(),
      transType: v.transType,
      setDateFlag: v.setDateFlag,
      setDate: v.setDate,
      allowSetlProc: this.params.allowSetlProc,
      exchCode: v.exchCode,
      procFlag: v.procFlag,
      setlType: v.setlType,
      setlNo: v.setlNo,
      brokerage: figureOf(v.brokerage),
      intPayDate: v.intPayDate,
      matDate: v.matDate,
      isFromMaster: this.isFromMaster,
      instNo: v.instNo,
      intRate: figureOf(v.intRate),
      matAmt: v.matAmt === undefined ? undefined : figureOf(v.matAmt),
    });
    this.putFigures(general.figures);
    const message = entry ?? general.message;
    if (!general.ok || entry) {
      void this.commonUtil.showMsg(message ?? '');
      return;
    }
    const order = this.preOrder();
    if (order) {
      const failure = preOrderCheck(
        {
          kind: this.kind(),
          figures: figuresOf(this.form),
          symbolCode: v.symbolCode,
          brokerCode: v.brokerCode,
          custodian: v.custodian,
          params: this.params,
        },
        order,
      );
      if (failure) {
        void this.commonUtil.showMsg(failure.message);
        if (failure.restoreTradeQty !== undefined) {
          this.form.controls.tradeQty.setValue(failure.restoreTradeQty, { emitEvent: false });
          this.onTradeQty();
        }
        return;
      }
    }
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
      if (!question) return this.save();
      this.dialog
        .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
          ...dialogSize('400px'),
          panelClass: 'smallModal',
          autoFocus: false,
          data: { title: 'Confirm', message: question, buttonText: { ok: 'Yes', cancel: 'No' } },
        })
        .afterClosed()
        .pipe(
          filter((answer) => answer === true),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.save());
    });
  }

  /** A custodian typed by hand goes only once the server knows it, with its depository and currency. */
  private resolveCustodian(then: () => void): void {
    const typed = this.form.controls.custodian.value;
    if (this.custodianDetails?.dpClientId === typed && this.custodianDetails.dp) return then();
    this.busy.set('action');
    this.dealEntryService
      .loadCustodianAccountDetails(this.form.controls.brokerCode.value, typed)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set('');
          const row = reply?.status ? (reply.data ?? []).find((r) => r.dpClientId === typed) : undefined;
          if (!row) {
            void this.commonUtil.showMsg(reply?.msg || 'No such custodian account for this broker.');
            return;
          }
          this.custodianDetails = {
            dp: row.dp,
            dpId: row.dpId,
            dpClientId: row.dpClientId,
            currencyCode: row.currencyCode,
          };
          then();
        },
        error: () => this.busy.set(''),
      });
  }

  private add(): void {
    this.busy.set('action');
    this.dealEntryService
      .addDealEntry(this.requestBody())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set('');
          if (!reply?.status) {
            void this.commonUtil.showMsg(reply?.msg ?? '');
            return;
          }
          void this.commonUtil.showMsg('Deal entry added successfully.');
          this.resetDealEntryForm();
          const id = reply.data?.postingId;
          if (id) {
            this.postingId = id;
            this.dealAllocationService.setPostingId(id);
          }
          this.preOrder.set(null);
          this.reloadDeals();
          this.clearPreOrderPanel();
        },
        error: () => this.busy.set(''),
      });
  }

  private save(): void {
    this.busy.set('action');
    this.dealEntryService
      .saveDealEntry({ ...this.requestBody(), blockId: this.blockId, tranId: this.tranId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.busy.set('');
          if (!reply?.status) {
            void this.commonUtil.showMsg(reply?.msg ?? '');
            return;
          }
          void this.commonUtil.showMsg('Deal entry saved successfully.');
          this.resetDealEntryForm();
          this.deals.reload();
          this.preOrder.set(null);
          this.clearPreOrderPanel();
        },
        error: () => this.busy.set(''),
      });
  }

  resetDealEntryForm(): void {
    this.submitted.set(false);
    this.addOrSave.set('Add');
    this.showMultiCurrencyFields.set(false);
    this.form.patchValue(
      {
        symbolCode: null,
        symType: '',
        instType: 'N',
        instNo: '',
        brokerCode: this.brokers[0]?.code ?? '',
        transType: this.transTypes()[0] ?? '',
        exchCode: this.exchanges[0]?.code ?? '',
        cashSymbol: this.cashSymbols()[0] ?? '',
        intFreq: this.intFreqs[0]?.code ?? '',
        custodian: '',
        tradeQty: 0,
        price: 0,
        amount: 0,
        tn: '',
        setDateFlag: this.isEquity ? 'Y' : 'F',
        setDate: '',
        cashSetDate: '',
        intPayDate: '',
        matDate: '',
        transRef: '',
        counterParty: null,
        transExp: 0,
        brokerage: 0,
        accruedInterest: 0,
        netAmt: 0,
        marketRate: 0,
        intRate: 0,
        tempYtm: 0,
        ytm: 0,
        matAmt: 0,
        brokerageFlag: 'T',
        accruedInterestFlag: 'T',
        procFlag: 'N',
        pisFlag: 'N',
        setlType: this.setlTypes()[0] ?? '',
        setlNo: this.setlNos()[0] ?? '',
        securityCashSymbol: null,
        securityCurrency: null,
        settlementCurrency: null,
        settlementCashSymbol: null,
        exchangeRateFlag: 'N',
        exchangeRate: 0,
      },
      { emitEvent: false },
    );
  }

  backToTradeDeal(): void {
    this.dealAllocationService.isRedirectFromSameComponent = true;
    void this.router.navigate(['/deal-allocation/trade-deals']);
  }

  // View helpers ----------------------------------------------------------------------------------

  readonly dateOf = dateOf;

  pickDate(control: 'setDate' | 'cashSetDate' | 'intPayDate' | 'matDate', value: unknown): void {
    this.form.controls[control].setValue(this.globalSetting.convertedDate(value));
  }

  showsSettlementProcessing(): boolean {
    return this.params.allowSetlProc === 'Y';
  }

  preOrderText(key: string): string {
    const value = this.preOrder()?.[key];
    return value === null || value === undefined ? '' : String(value);
  }
}
