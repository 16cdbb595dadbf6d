import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, of, tap, timer } from 'rxjs';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import type { HoldingDetailsForOrder, SheetOrderDetails } from '@shared/hooks/security-detail-sheet';
import { appDateProviders } from '@shared/dates/app-dates';
import { CommonDialogComponent } from '@shared/dialogs/common-dialog/common-dialog.component';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { TermsComponent } from '../dialogs/terms/terms.component';
import { LAST_PICKABLE_DATE } from '../drawers/mf/mf-order-rules';
import { MULTI_DAY_FREQUENCIES, PLAN_TYPES } from '../models/order-codes';
import type { CodeName, FolioEntry, OrderBatchRequest } from '../models/order.models';
import { OrderEntryFormService } from '../order-entry-form.service';
import { OrderCartService } from '../services/order-cart.service';
import {
  FAILED_MESSAGE,
  INVEST_TAB,
  PLACED_MESSAGE,
  REDEEM_TAB,
  type PaneTab,
  basisChoices,
  choicesOf,
  dematDetails,
  fieldRules,
  folioShown,
  lateOrderNote,
  modeOfDp,
  pageAfterDirectOrder,
  planDateBounds,
  sheetNote,
  sheetOrderBody,
  sheetSubmitRefusal,
  termsRequired,
  blankSheetOrder,
} from './order-form-rules';
import type { SheetOrderRequest } from './order-form.models';
import { UccDetailsComponent } from './ucc-details/ucc-details.component';

type SheetOrderForm = { [K in keyof SheetOrderRequest]: FormControl<SheetOrderRequest[K]> };

/** The mode word of a client's order placed at once; anything but "CART" means that. */
export const DIRECT_MODE = 'DIRECT';

function formOf(order: SheetOrderRequest): FormGroup<SheetOrderForm> {
  const controls = Object.fromEntries(
    Object.entries(order).map(([key, value]) => [key, new FormControl(value)]),
  ) as unknown as SheetOrderForm;
  return new FormGroup(controls);
}

const atLeastOne: ValidatorFn[] = [Validators.required, Validators.min(1)];

/** Field errors show once a submission was tried, not as soon as a field loses the focus. */
export class AfterSubmitErrors implements ErrorStateMatcher {
  submitted = false;

  isErrorState(control: AbstractControl | null): boolean {
    return this.submitted && !!control?.invalid;
  }
}

/**
 * The order pane of the security detail sheet: one mutual-fund order of the sheet's scheme, a
 * purchase on the Invest tab or a redemption on the Redeem tab, in one of the accounts the user
 * may order in. It trades the chosen folio and purchase entries with the sheet's holding pane,
 * and sends the order into the cart or, for a client, places it at once as a batch of one.
 */
@Component({
  selector: 'app-order-form',
  imports: [
    ReactiveFormsModule,
    MatButtonModule,
    MatButtonToggleModule,
    MatCheckboxModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    MatSelectModule,
    TypeaheadSelectComponent,
  ],
  providers: [...appDateProviders(), { provide: ErrorStateMatcher, useClass: AfterSubmitErrors }],
  // The pane's state lives in plain fields set from many replies; zone-driven checks keep it shown.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-form.component.html',
  styleUrl: './order-form.component.scss',
})
export class OrderFormComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly orderDetails = input<SheetOrderDetails | null>(null);

  private readonly service = inject(OrderEntryFormService);
  private readonly cart = inject(OrderCartService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly sheetRef = inject(MatBottomSheetRef, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly edition = inject(ENVIRONMENT).installSwitch;
  readonly otpLabel = inject(MENU_LABELS).labels.otpLableForOrder || 'Enter OTP';
  readonly isMobile = inject(MediaWatcherService).isPhone();
  readonly isClient = this.userService.hasRole('client');
  readonly maxDate = LAST_PICKABLE_DATE;

  private readonly amountInput = viewChild<ElementRef<HTMLInputElement>>('amountInput');
  private readonly unitInput = viewChild<ElementRef<HTMLInputElement>>('unitInput');

  readonly form = formOf(blankSheetOrder());
  readonly swiSearch = new TypeaheadControl<CodeName>('name', 'code', 4);

  // Server parameters, read once at start.
  params: Record<string, string> = {};
  showOrderType = false;
  orderTypeMandatory = false;
  showFutureDate = false;
  uccRequired = false;
  termsRequired = false;
  reasonListApplies = false;
  termsTitle = '';

  // Tabs and choices.
  options: { value: PaneTab; name: string }[] = [{ ...INVEST_TAB }];
  selectedOrder: PaneTab = this.service.activeTab;
  transactionChoices: readonly CodeName[] = choicesOf('invest');

  // Hand-over hints: steer the next mode choice and folio load, cleared a second after it.
  private hintFolio: string | null = null;
  private hintDp: string | null = null;
  // Every account, mode, folio or hand-over change starts a new selection; replies for an older
  // one are dropped, so the tabs, units and codes always belong to the folio on show.
  private selection = 0;

  quantitySec: number | null = null;
  sellQuantity: number | '' = '';
  private accountMap = new Map<string, { clientName: string; clientDesc: string }>();
  private folioMap = new Map<string, FolioEntry>();
  private uccMap = new Map<string, string>();
  folioList: FolioEntry[] = [];
  uccList: CodeName[] = [];
  mandates: CodeName[] = [];
  frequencies: CodeName[] = [];
  startDays: CodeName[] = [];
  schemeOptions: CodeName[] = [];
  minInstallment: number | null = null;
  minStartDate: DateTime | null = null;
  minEndDate: DateTime | null = null;
  minOrderDate: DateTime | null = null;
  multipleStartDay = false;
  showNseNote = false;
  unitsLocked = false;
  amountInWord = '';
  quantityInWord = '';
  private lastSwiResults: CodeName[] = [];

  loaded = false;
  editAccount = false;
  editUcc = false;
  private readonly fieldErrors = inject(ErrorStateMatcher) as AfterSubmitErrors;

  get submitted(): boolean {
    return this.fieldErrors.submitted;
  }

  set submitted(value: boolean) {
    this.fieldErrors.submitted = value;
  }

  // Submission.
  busy = false;
  errorMsg = '';
  termsAccepted = false;
  private termsText = '';
  private orderReqId: number | null = null;
  batchPreData: OrderBatchRequest | null = null;
  otpStep = false;
  generating = false;
  otp = '';

  get details(): SheetOrderDetails | null {
    return this.orderDetails();
  }

  get value(): SheetOrderRequest {
    return this.form.getRawValue();
  }

  get transType(): string {
    return this.form.controls.transType.value;
  }

  get isPlan(): boolean {
    return PLAN_TYPES.has(this.transType);
  }

  get needsTarget(): boolean {
    return this.transType === 'SWO' || this.transType === 'STP';
  }

  get basisOptions(): CodeName[] {
    return basisChoices(this.transType);
  }

  get lateNote(): { show: boolean; planLine: boolean } {
    return lateOrderNote(this.edition, this.transType);
  }

  get buttonsDisabled(): boolean {
    return this.busy || (this.termsRequired && !this.termsAccepted);
  }

  /** The account line's folio: its number, or "New Folio" for a demat account without one. */
  get folioText(): string {
    return folioShown(this.value.dpClientId, this.value.dpDetails);
  }

  ngOnInit(): void {
    this.service.orderRights
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.applyHandover(record, false));
    // An edit after a failed direct placement is a new order; the first one stays in the cart.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.busy) this.orderReqId = null;
    });
    if (this.details) this.start(this.details);
  }

  ngAfterViewInit(): void {
    this.focusAmount();
  }

  ngOnDestroy(): void {
    this.clearAmounts();
    this.service.initData();
  }

  // Start ----------------------------------------------------------------------------------------

  private start(details: SheetOrderDetails): void {
    const params = details.params ?? {};
    this.params = params;
    this.showOrderType = !this.isClient && params['ADVISED_NONADVISED_ORDER_REQ'] === 'Y';
    this.orderTypeMandatory = params['ADVISED_NONADVISED_MANDATORY'] === 'Y';
    this.showFutureDate = !this.isClient && params['FUTURE_ORDERDATE_REQ'] === 'Y';
    this.uccRequired = params['UCC_MANDATE_REQ_ORDER'] === 'Y';
    this.termsRequired = termsRequired(params, this.isClient);
    this.termsTitle = params['ORDERAPPR_TNC_TITLE'] ?? '';
    this.reasonListApplies = params['AUTO_POPULATE_NOTES'] !== 'Y' && (details.reasonList ?? []).length > 0;
    this.accountMap = new Map(
      (details.clientList ?? []).map((c) => [
        String(c.clientId),
        { clientName: c.clientName, clientDesc: c.clientDesc },
      ]),
    );
    const asOnDate = this.userService.userInfo?.currentDate ?? '';
    this.form.patchValue(
      {
        symbolCode: details.symbolCode,
        amcCode: details.amcCode ?? '',
        asOnDate,
        transType: choicesOf(this.selectedOrder)[0].code,
      },
      { emitEvent: false },
    );
    this.transactionChoices = choicesOf(this.selectedOrder);
    this.applyStaticValidators();

    const stored = this.isMobile ? this.service.getHoldingDetails() : null;
    if (stored) {
      this.applyHandover(stored, true);
    } else {
      const first = details.clientList?.[0];
      this.form.patchValue({
        clientId: first?.clientId ?? null,
        clientName: first?.clientName ?? '',
        clientDesc: first?.clientDesc ?? '',
        orderType: this.orderTypeMandatory && !this.isClient ? 'A' : '',
      });
      if (first) {
        this.modeStep();
        this.transTypeStep(this.transType);
      }
    }
    this.prepareSearch();
    const earliest = asOnDate ? DateTime.fromISO(asOnDate) : null;
    this.minStartDate = earliest;
    this.minEndDate = earliest;
    this.minOrderDate = earliest;
    this.applyValidators();
    if (stored) {
      timer(1000)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.loaded = true;
          this.focusAmount();
        });
    } else {
      this.loaded = true;
      this.focusAmount();
    }
  }

  // Hand-over from the holding pane --------------------------------------------------------------

  applyHandover(record: HoldingDetailsForOrder, atStart: boolean): void {
    const details = this.details;
    if (!details) return;
    this.loaded = false;
    this.options = [{ ...INVEST_TAB }];
    if (record.redeemFlag) {
      const account = (details.clientList ?? []).find((c) => String(c.clientId) === String(record.clientId));
      if (account) {
        this.form.patchValue({
          clientId: account.clientId,
          clientName: account.clientName,
          clientDesc: account.clientDesc,
        });
        this.hintFolio = record.dpClientId ?? '';
        this.hintDp = record.dp ?? '';
        this.modeStep();
        this.clearAmounts();
      }
      if (record.isFromLot) {
        this.tabChange('redeem');
        this.sellQuantity = record.sellQuantity ?? '';
        this.basisChoice('U');
      } else if (!this.isMobile) {
        this.tabChange('invest');
      }
    } else {
      this.selection++;
      this.form.reset(blankSheetOrder());
      this.submitted = false;
      this.clearAmounts();
      this.tabChange('invest');
      this.folioList = [];
      this.uccList = [];
      details.folioList = [];
      details.mfUCCLt = [];
      this.form.patchValue({
        symbolCode: details.symbolCode,
        modeFlag: 'P',
        mfPlatformId: null,
        amcCode: details.amcCode ?? '',
        asOnDate: this.userService.userInfo?.currentDate ?? '',
        ordBasedOn: 'A',
        isEndDateReq: 'Y',
      });
      this.applyValidators();
    }
    if (!atStart && !this.isMobile) {
      this.loaded = true;
      this.focusAmount();
    } else if (!atStart) {
      this.loaded = true;
    }
  }

  // Account, mode and folio ----------------------------------------------------------------------

  onAccountChange(clientId: number | string): void {
    const account = this.accountMap.get(String(clientId));
    this.form.patchValue({ clientName: account?.clientName ?? '', clientDesc: account?.clientDesc ?? '' });
    this.service.allLotSelect.next(false);
    this.modeStep();
    this.clearAmounts();
  }

  onModeChange(): void {
    this.modeStep();
  }

  private modeStep(): void {
    this.selection++;
    this.form.patchValue({ dpClientId: '', dpId: '', dp: '', dpDetails: '', mfUCC: '', mfUCCName: '' });
    this.uccList = [];
    if (this.details) this.details.mfUCCLt = [];
    if (this.hintFolio !== null) this.form.patchValue({ modeFlag: modeOfDp(this.hintDp) });
    const physical = this.form.controls.modeFlag.value !== 'D';
    this.setValidators('dpDetails', physical ? [Validators.required] : []);
    if (physical) this.folioLoad();
    else this.dematLoad();
  }

  /** Runs the request for the current selection and drops its reply once another one was made. */
  private forSelection<T>(request: Observable<T>, next: (reply: T) => void): void {
    const selection = this.selection;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (selection === this.selection) next(reply);
      },
      // Look-ups that fail leave the lists and values as they were; the transport has said why.
      error: () => undefined,
    });
  }

  private folioLoad(): void {
    const { clientId, amcCode } = this.value;
    if (clientId === null || clientId === '') return;
    this.forSelection(this.service.getFolioForClient(clientId, amcCode), (reply) => {
      const list = Array.isArray(reply) ? reply : [];
      this.folioList = list;
      if (this.details) this.details.folioList = list;
      if (!list.length) return;
      const hinted = this.hintFolio;
      const chosen = hinted !== null ? list.find((f) => f.dpClientId === hinted) : list[0];
      if (chosen) {
        this.form.patchValue({
          dpClientId: chosen.dpClientId ?? '',
          dpId: chosen.dpId ?? '',
          dp: chosen.dp ?? '',
          dpDetails: chosen.dpDetails ?? '',
        });
        this.holdingLoad();
        this.termsLoad();
        this.platformLoad();
      }
      this.folioMap = new Map(list.map((f) => [f.dpClientId ?? '', f]));
      this.clearHintsLater();
    });
  }

  private dematLoad(): void {
    const { clientId } = this.value;
    if (clientId === null || clientId === '') {
      this.commonUtil.showMsg('Select account');
      return;
    }
    this.forSelection(this.service.getDematForClient(clientId), (reply) => {
      this.form.patchValue({
        dp: reply?.dp ?? '',
        dpId: reply?.dpId ?? '',
        dpClientId: reply?.dpClientId ?? '',
        dpDetails: dematDetails(reply?.dpClientId),
      });
      this.holdingLoad();
      this.termsLoad();
      this.platformLoad();
      this.clearHintsLater();
    });
  }

  private clearHintsLater(): void {
    timer(1000)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.hintFolio = null;
        this.hintDp = null;
      });
  }

  onFolioChange(dpClientId: string): void {
    this.selection++;
    const folio = this.folioMap.get(dpClientId);
    this.form.patchValue({
      dpClientId,
      dpId: folio?.dpId ?? '',
      dp: folio?.dp ?? '',
      dpDetails: folio?.dpDetails ?? '',
    });
    this.holdingLoad();
    this.uccLoad();
    this.clearAmounts();
  }

  private holdingLoad(): void {
    const o = this.value;
    if (o.clientId === null || o.clientId === '') return;
    this.forSelection(
      this.service.getHoldingForFolio(o.clientId, o.symbolCode, o.asOnDate, o.dpClientId, o.dpId, o.dp),
      (reply) => {
        const held = Number(reply) || 0;
        const price = Number(this.details?.marketPriceCurrent ?? 0) || 0;
        this.options = [{ ...INVEST_TAB }];
        this.form.patchValue({ holding: held, holdingAmt: held * price });
        this.quantitySec = held;
        if (held) {
          if (this.hintFolio === null) this.service.folioChangeHolding.next(`${o.clientId}-${o.dpClientId}`);
          this.options = [{ ...INVEST_TAB }, { ...REDEEM_TAB }];
          this.service.checkboxDisable.next(false);
        } else {
          this.tabChange('invest');
          this.service.checkboxDisable.next(true);
        }
      },
    );
  }

  private termsLoad(): void {
    const { clientId } = this.value;
    if (!this.termsRequired || clientId === null || clientId === '') return;
    this.forSelection(this.service.getClientTnC(clientId), (reply) => {
      this.termsText = reply?.termsConditionStr ?? '';
    });
  }

  private platformLoad(): void {
    const { clientId } = this.value;
    if (clientId === null || clientId === '') return;
    this.forSelection(this.service.getClientPlatform(clientId), (reply) => {
      this.form.patchValue({ mfPlatformId: reply?.mfPlatformId ?? null });
      this.uccLoad();
    });
  }

  private uccLoad(): void {
    if (!this.uccRequired) return;
    const o = this.value;
    if (o.clientId === null || o.clientId === '') return;
    this.forSelection(
      this.service.getUCCForClient(o.clientId, o.dpClientId, o.dpId, o.dp, o.mfPlatformId ?? ''),
      (reply) => {
        const list = Array.isArray(reply) ? reply : [];
        this.uccList = list;
        if (this.details) this.details.mfUCCLt = list;
        this.uccMap = new Map(list.map((u) => [u.code, u.name]));
        this.form.patchValue({ mfUCC: list[0]?.code ?? '', mfUCCName: list[0]?.name ?? '' });
        this.mandateLoad();
      },
    );
  }

  onUccChange(code: string): void {
    this.form.patchValue({ mfUCCName: this.uccMap.get(code) ?? '' });
    this.mandateLoad();
  }

  private mandateLoad(): void {
    if (this.transType !== 'SIP' || !this.uccRequired) return;
    const ucc = this.value.mfUCC;
    if (!ucc) {
      this.mandates = [];
      this.form.patchValue({ mandateId: '' });
      return;
    }
    this.forSelection(this.service.getSIPMandate(ucc, this.params['DEFAULT_SUBTRANTYPE'] ?? ''), (reply) => {
      if (this.value.mfUCC !== ucc) return;
      this.mandates = Array.isArray(reply) ? reply : [];
      this.form.patchValue({ mandateId: this.mandates[0]?.code ?? '' });
    });
  }

  toggleEdit(which: 'account' | 'ucc'): void {
    if (which === 'account') this.editAccount = !this.editAccount;
    else this.editUcc = !this.editUcc;
  }

  openUccDetails(): void {
    this.dialog.open(UccDetailsComponent, {
      width: '600px',
      autoFocus: false,
      panelClass: 'smallModal',
      data: this.value.mfUCC,
    });
  }

  // Tabs, transaction types, plans and bases -----------------------------------------------------

  tabChange(tab: PaneTab): void {
    this.selectedOrder = tab;
    if (tab === 'invest') {
      this.clearAmounts();
      this.form.patchValue({ ordBasedOn: 'A' });
      this.service.allLotSelect.next(false);
    }
    this.transactionChoices = choicesOf(tab);
    this.editAccount = false;
    this.form.patchValue({ transType: this.transactionChoices[0].code });
    this.unlockUnits();
    this.applyValidators();
    this.noteStep();
    this.focusAmount();
    this.errorMsg = '';
  }

  transTypeStep(type: string): void {
    this.submitted = false;
    this.form.patchValue({
      transType: type,
      swiSymbolCode: '',
      swiSymbolName: '',
      swiMfSchemeOption: '',
      startDate: '',
      toDate: '',
      totalInstallment: null,
      freq: '',
      freqDesc: '',
      startDay: '',
      amount: null,
    });
    this.swiSearch.onClearAll();
    this.schemeOptions = [];
    this.startDays = [];
    this.multipleStartDay = false;
    this.showNseNote = false;
    this.amountInWord = '';
    if (type === 'SIP' || type === 'BY-') {
      this.form.patchValue({ ordBasedOn: 'A', quantity: null });
      this.quantityInWord = '';
    }
    if (PLAN_TYPES.has(type)) {
      const symbolCode = this.value.symbolCode;
      this.service
        .getSchemePrefDetail(symbolCode, type)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (this.transType !== type) return;
            this.frequencies = Array.isArray(reply) ? reply : [];
            if (this.details) this.details.frequencyLt = this.frequencies;
          },
          error: () => undefined,
        });
    }
    if (type === 'STP' || type === 'SWP') {
      this.unlockUnits();
      this.form.patchValue({ ordBasedOn: 'U' });
      this.clearAmounts();
      this.service.allLotSelect.next(false);
    }
    if (type === 'SIP' && this.uccRequired) this.mandateLoad();
    this.applyValidators();
  }

  onFrequencyChange(freq: string): void {
    const type = this.transType;
    const entry = this.frequencies.find((f) => f.code === freq);
    if (PLAN_TYPES.has(type) && freq) {
      this.form.patchValue({ freqDesc: entry?.name ?? '' });
      this.service
        .getSchemePrefDetailBasedOnFreq(this.value.symbolCode, type, freq)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            if (this.value.freq !== freq) return;
            this.form.patchValue({ startDate: '' });
            this.startDays = reply?.startDaysLt ?? [];
            if (this.details) this.details.startDaysLt = this.startDays;
            this.minInstallment = reply?.minInstallment ?? null;
          },
          error: () => undefined,
        });
    }
    this.multipleStartDay = MULTI_DAY_FREQUENCIES.has(freq);
    this.form.patchValue({ startDay: this.multipleStartDay ? [] : '' });
    const bounds = planDateBounds(entry?.name, this.value.asOnDate, this.params['NSE_SIP_START_DATE']);
    this.showNseNote = bounds.nseNote;
    const earliest = bounds.earliest ? DateTime.fromISO(bounds.earliest) : null;
    this.minStartDate = earliest;
    this.minEndDate = earliest;
  }

  onEndDateChoice(): void {
    this.applyValidators();
  }

  basisChoice(basis: 'A' | 'U' | 'FR'): void {
    this.unlockUnits();
    this.form.patchValue({ ordBasedOn: basis, amount: null, quantity: null });
    this.amountInWord = '';
    this.quantityInWord = '';
    if (basis === 'A') {
      this.clearAmounts();
      this.service.allLotSelect.next(false);
    }
    const units = basis === 'FR' ? this.quantitySec : this.sellQuantity;
    this.form.patchValue({ quantity: units === '' || units === null ? null : Number(units) });
    this.updateWords();
    if (basis === 'FR') {
      this.sellQuantity = this.quantitySec ?? '';
      if (this.quantitySec) this.service.allLotSelect.next(true);
      this.unitsLocked = true;
      this.form.controls.quantity.disable({ emitEvent: false });
    }
    this.applyValidators();
    this.focusAmount();
  }

  onOrderTypeChange(): void {
    this.noteStep();
  }

  private noteStep(): void {
    const note = sheetNote(this.params, this.isClient, this.value.orderType, this.transType);
    if (note !== null) this.form.patchValue({ notes: note });
  }

  // Target scheme --------------------------------------------------------------------------------

  private prepareSearch(): void {
    this.swiSearch.onSearch((term) => {
      const o = this.value;
      if (!term) return of([]);
      return this.service
        .loadAllSymbolList(term, o.asOnDate, o.dpId, 'm', o.clientId ?? '', 'SWISTP-In')
        .pipe(tap((list) => (this.lastSwiResults = Array.isArray(list) ? list : [])));
    });
  }

  onTargetChosen(code: unknown): void {
    const entry = this.lastSwiResults.find((s) => s.code === code);
    if (!entry?.code || !entry.name) return;
    this.form.patchValue({ swiSymbolCode: entry.code, swiSymbolName: entry.name });
    const o = this.value;
    this.service
      .setOrderDetailFromClientFolioSymbol(entry.code, o.asOnDate, 'm', o.clientId ?? '', o.dp, o.dpId, o.dpClientId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (this.value.swiSymbolCode !== entry.code) return;
          this.schemeOptions = reply?.schemeOptionLt ?? [];
          if (this.details) this.details.schemeOptionSWILt = this.schemeOptions;
          if (this.schemeOptions.length) this.form.patchValue({ swiMfSchemeOption: this.schemeOptions[0].code });
        },
        error: () => undefined,
      });
  }

  // Validators, words, focus, wheel, dates -------------------------------------------------------

  private setValidators(name: keyof SheetOrderRequest, validators: ValidatorFn[]): void {
    const control = this.form.controls[name];
    control.setValidators(validators);
    control.updateValueAndValidity({ emitEvent: false });
  }

  private applyStaticValidators(): void {
    for (const name of ['clientId', 'symbolCode', 'transType', 'amcCode', 'modeFlag'] as const) {
      this.setValidators(name, [Validators.required]);
    }
    this.setValidators('notes', this.reasonListApplies ? [] : [Validators.maxLength(4000)]);
  }

  applyValidators(): void {
    const o = this.value;
    const rules = fieldRules(o.transType, o.isEndDateReq, o.ordBasedOn, this.uccRequired);
    this.setValidators('swiSymbolCode', rules.swiSymbolCode ? [Validators.required] : []);
    this.setValidators('freq', rules.freq ? [Validators.required] : []);
    this.setValidators('startDate', rules.startDate ? [Validators.required] : []);
    this.setValidators('startDay', rules.startDay ? [Validators.required] : []);
    this.setValidators('toDate', rules.toDate ? [Validators.required] : []);
    this.setValidators('totalInstallment', rules.totalInstallment ? atLeastOne : []);
    this.setValidators('mandateId', rules.mandateId ? [Validators.required] : []);
    this.setValidators('amount', rules.amount ? atLeastOne : []);
    this.setValidators('quantity', rules.quantity ? atLeastOne : []);
    this.setValidators('dpDetails', o.modeFlag !== 'D' ? [Validators.required] : []);
  }

  private unlockUnits(): void {
    this.unitsLocked = false;
    this.form.controls.quantity.enable({ emitEvent: false });
  }

  private clearAmounts(): void {
    this.form.patchValue({ amount: null, quantity: null });
    this.sellQuantity = '';
    this.amountInWord = '';
    this.quantityInWord = '';
  }

  updateWords(): void {
    const { amount, quantity } = this.value;
    void this.commonUtil.numberToWord(amount ?? '', 'I').then((w) => {
      this.amountInWord = w;
      this.cdr.markForCheck();
    });
    void this.commonUtil.numberToWord(quantity ?? '', 'I').then((w) => {
      this.quantityInWord = w;
      this.cdr.markForCheck();
    });
  }

  /** After the current update: Amount for an amount order, Unit for a units order (not all units). */
  private focusAmount(): void {
    setTimeout(() => {
      const basis = this.form.controls.ordBasedOn.value;
      if (basis === 'A') this.amountInput()?.nativeElement.focus({ preventScroll: true });
      else if (basis === 'U') this.unitInput()?.nativeElement.focus({ preventScroll: true });
    });
  }

  /** A wheel turn over the focused number field would change the number under the pointer. */
  onWheel(event: WheelEvent): void {
    if (event.target instanceof HTMLElement && event.target === document.activeElement) event.preventDefault();
  }

  onDatePicked(name: 'startDate' | 'toDate' | 'buyOrderDate', value: unknown): void {
    this.form.controls[name].setValue(value ? this.globalSetting.convertedDate(value) : '');
  }

  dateOf(iso: string): DateTime | null {
    return iso ? DateTime.fromISO(iso) : null;
  }

  hasError(name: keyof SheetOrderRequest, error: string): boolean {
    return this.submitted && !!this.form.controls[name].errors?.[error];
  }

  // Footer: terms and submission -----------------------------------------------------------------

  openTerms(event: Event): void {
    event.preventDefault();
    this.dialog.open(TermsComponent, {
      width: '900px',
      autoFocus: false,
      panelClass: 'largeModal',
      data: { moduleFlag: 'new-order', termsOfService: this.termsText, approvalTnCTitle: this.termsTitle },
    });
  }

  submit(mode: string): void {
    this.busy = true;
    this.submitted = true;
    this.form.markAllAsTouched();
    if (this.form.invalid) {
      this.busy = false;
      return;
    }
    const order = this.value;
    const refusal = sheetSubmitRefusal(order);
    if (refusal) {
      this.commonUtil.showMsg(refusal);
      this.busy = false;
      return;
    }
    // A direct placement whose order went through but whose batch failed batches that order again.
    if (mode !== 'CART' && this.orderReqId !== null) {
      this.loadBatchPreData();
      return;
    }
    this.service
      .generateOrderNew(mode, sheetOrderBody(order))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.status === true) {
            if (mode === 'CART') {
              this.submitted = false;
              this.service.allLotSelect.next(false);
              this.cart.getCartPendingCount('CART').subscribe({ error: () => undefined });
              this.showPlaced(() => {
                this.commonUtil.showMsg('Order added to cart.');
                this.sheetRef?.dismiss();
              });
            } else {
              this.orderReqId = typeof reply.data === 'number' ? reply.data : Number(reply.data) || null;
              this.loadBatchPreData();
            }
            return;
          }
          this.errorMsg = reply?.msg ?? '';
          this.busy = false;
        },
        error: () => this.failed(),
      });
  }

  private failed(): void {
    this.commonUtil.showMsg(FAILED_MESSAGE);
    this.busy = false;
    this.generating = false;
  }

  private loadBatchPreData(): void {
    const { clientId } = this.value;
    this.service
      .loadOrderBatchData(clientId ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || typeof reply !== 'object' || Object.keys(reply).length === 0) {
            this.failed();
            return;
          }
          this.batchPreData = { ...reply, otpBeforeBatch: '' };
          this.otp = '';
          if (reply.otpBeforeBatchReq === 'Y') this.otpStep = true;
          else this.generateBatch();
        },
        error: () => this.failed(),
      });
  }

  generateBatch(): void {
    const batch = this.batchPreData;
    if (!batch) return;
    if (this.generating) {
      this.commonUtil.showMsg('Batch generation is already in process');
      return;
    }
    if (!batch.batchPossible) {
      this.generating = false;
      this.commonUtil.showMsg('Batch cannot be generated as workflow entry is missing');
      // Outside the OTP step nothing else would give the buttons back.
      if (!this.otpStep) this.busy = false;
      return;
    }
    if (batch.otpBeforeBatchReq === 'Y' && !String(this.otp ?? '').trim()) {
      this.commonUtil.showMsg('Please enter OTP.');
      return;
    }
    const request: OrderBatchRequest = {
      ...batch,
      otpBeforeBatch: String(this.otp ?? '').trim(),
      orderList: this.orderReqId !== null ? [this.orderReqId] : [],
    };
    this.generating = true;
    const transType = this.transType;
    this.service
      .generateOrderBatch(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.otpVerified) {
            this.orderReqId = null;
            this.showPlaced(() => {
              this.commonUtil.showMsg('Order successfully placed');
              const page = pageAfterDirectOrder(transType);
              if (page === '/checkout/payment-status') {
                this.cart.getCartPendingCount('PAYMENT').subscribe({ error: () => undefined });
                this.cart.autoRefreshPaymentList = true;
              }
              void this.router.navigate([page]);
              this.sheetRef?.dismiss();
            });
            return;
          }
          this.generating = false;
          if (!this.otpStep) this.busy = false;
          this.commonUtil.showMsg(reply?.otpVerifyMsg || FAILED_MESSAGE);
        },
        error: () => this.failed(),
      });
  }

  resendOtp(): void {
    this.service
      .regenerateOTP()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.retMsg) this.commonUtil.showMsg(reply.retMsg);
        },
        error: () => undefined,
      });
  }

  /** Back to the footer; the order request stays, so placing again batches that order. */
  leaveOtpStep(): void {
    this.otpStep = false;
    this.generating = false;
    this.busy = false;
    this.otp = '';
  }

  private showPlaced(then: () => void): void {
    this.dialog
      .open(CommonDialogComponent, {
        width: '400px',
        autoFocus: false,
        // The message has no title, so the dialog is named for what it says.
        ariaLabel: 'Order placed',
        data: { message: PLACED_MESSAGE },
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => then());
  }
}
