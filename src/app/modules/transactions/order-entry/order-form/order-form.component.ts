/*
 * Holds one reactive form with the plain fields around it, and steers both as the account, tab,
 * transaction type, frequency and basis change. The sheet's details start the pane in ngOnInit;
 * records from the orderRights stream then pass through applyHandover, which either takes over an
 * account or resets the form. Changes of tab, type and basis patch the form first and call
 * applyValidators afterwards, because the required fields depend on those values. Folio handling,
 * the target scheme and submission sit in three helper objects created with this component or its
 * form.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { ReactiveFormsModule } from '@angular/forms';
import { ErrorStateMatcher } from '@angular/material/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatRadioModule } from '@angular/material/radio';
import { DateTime } from 'luxon';
import { timer } from 'rxjs';
import { ENVIRONMENT, MENU_LABELS } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ChoiceTogglesComponent } from '@shared/choice-toggles/choice-toggles.component';
import type { HoldingDetailsForOrder, SheetOrderDetails } from '@shared/hooks/security-detail-sheet';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { appDateProviders } from '@shared/dates/app-dates';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { TermsComponent } from '../dialogs/terms/terms.component';
import { LAST_PICKABLE_DATE } from '../drawers/mf/mf-order.rules';
import { MULTI_DAY_FREQUENCIES, PLAN_TYPES } from '../models/order-codes';
import type { CodeName, FolioEntry } from '../models/order.models';
import { OrderEntryFormService } from '../order-entry-form.service';
import {
  INVEST_TAB,
  type PaneTab,
  basisChoices,
  type OrderBasis,
  choicesOf,
  folioShown,
  lateOrderNote,
  planDateBounds,
  sheetNote,
  termsRequired,
  blankSheetOrder,
} from './order-form.rules';
import type { SheetOrderRequest } from './order-form.models';
import { AfterSubmitErrors, applyFieldValidators, applyStaticValidators, formOf } from './order-form-fields';
import { OrderFolioSelection } from './order-folio-selection';

export { AfterSubmitErrors, DIRECT_MODE } from './order-form-fields';
import { OrderPlacement } from './order-placement';
import { OrderTargetScheme } from './order-target-scheme';
import { UccDetailsComponent } from './ucc-details/ucc-details.component';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/**
 * The order pane of the security detail sheet: one mutual-fund order of the sheet's scheme, a
 * purchase on the Invest tab or a redemption on the Redeem tab, in one of the accounts the user
 * may order in. It trades the chosen folio and purchase entries with the sheet's holding pane,
 * and sends the order into the cart or, for a client, places it at once as a batch of one.
 */
@Component({
  selector: 'app-order-form',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    DATE_FORM_KIT,
    ChoiceTogglesComponent,
    MatCheckboxModule,
    MatRadioModule,
    TypeaheadSelectComponent,
  ],
  providers: [...appDateProviders(), { provide: ErrorStateMatcher, useClass: AfterSubmitErrors }],
  // The pane's state lives in plain fields set from many replies; zone-driven checks keep it shown.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './order-form.component.html',
  styleUrl: './order-form.component.scss',
})
export class OrderFormComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Has to be set before ngOnInit, since the pane starts from it once. The pane also writes into
   * this object (folioList, mfUCCLt, frequencyLt, startDaysLt), so its owner sees those changes.
   */
  readonly orderDetails = input<SheetOrderDetails | null>(null);

  private readonly service = inject(OrderEntryFormService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly edition = inject(ENVIRONMENT).installSwitch;
  /**
   * Uses || so that an empty label also falls back to the default text.
   */
  readonly otpLabel = inject(MENU_LABELS).labels.otpLableForOrder || 'Enter OTP';
  readonly isMobile = inject(MediaWatcherService).isPhone();
  readonly isClient = this.userService.hasRole('client');
  readonly maxDate = LAST_PICKABLE_DATE;

  /**
   * Both inputs are optional queries: when the template does not show one, the query gives
   * undefined and focusAmount skips it.
   */
  private readonly amountInput = viewChild<ElementRef<HTMLInputElement>>('amountInput');
  private readonly unitInput = viewChild<ElementRef<HTMLInputElement>>('unitInput');

  /**
   * Must stay above target and placement, whose field initialisers take this form as an argument.
   */
  readonly form = formOf(blankSheetOrder());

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

  /**
   * Units that basisChoice puts into an "FR" (all units) order; null when there are none to offer.
   */
  quantitySec: number | null = null;
  /**
   * Units handed over from chosen lots, with '' for none. basisChoice copies them into the form's
   * quantity, and clearAmounts empties them.
   */
  sellQuantity: number | '' = '';
  frequencies: CodeName[] = [];
  startDays: CodeName[] = [];
  minInstallment: number | null = null;
  minStartDate: DateTime | null = null;
  minEndDate: DateTime | null = null;
  minOrderDate: DateTime | null = null;
  /**
   * Decides the shape of the startDay control: an array when several days may be picked, a plain
   * string otherwise.
   */
  multipleStartDay = false;
  showNseNote = false;
  /**
   * Goes together with the disabled state of the quantity control; basisChoice and unlockUnits
   * change the two as a pair.
   */
  unitsLocked = false;
  amountInWord = '';
  quantityInWord = '';

  loaded = false;
  editAccount = false;
  editUcc = false;
  /**
   * The cast holds because this component's own providers map ErrorStateMatcher to
   * AfterSubmitErrors. Without that entry the injected matcher would be of another class.
   */
  private readonly fieldErrors = inject(ErrorStateMatcher) as AfterSubmitErrors;

  /**
   * The flag lives in the error matcher alone, so the form fields and hasError judge by the same
   * value and no second copy can drift.
   */
  get submitted(): boolean {
    return this.fieldErrors.submitted;
  }

  set submitted(value: boolean) {
    this.fieldErrors.submitted = value;
  }

  // Submission.
  termsAccepted = false;
  termsText = '';
  readonly folios = new OrderFolioSelection(this);
  /**
   * The details are passed as a function, so the helper reads the input when it needs it and not
   * while the fields are still being initialised.
   */
  readonly target = new OrderTargetScheme(this.form, () => this.details);
  /**
   * The callbacks give the placement current values at call time and let it switch the error
   * display without knowing this component.
   */
  readonly placement = new OrderPlacement(this.form, {
    value: () => this.value,
    transType: () => this.transType,
    setSubmitted: (value) => (this.submitted = value),
  });

  get details(): SheetOrderDetails | null {
    return this.orderDetails();
  }

  /**
   * getRawValue includes disabled controls. An "FR" order has its quantity disabled, and
   * form.value would leave those units out.
   */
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

  get basisOptions(): { code: OrderBasis; name: string }[] {
    return basisChoices(this.transType);
  }

  get lateNote(): { show: boolean; planLine: boolean } {
    return lateOrderNote(this.edition, this.transType);
  }

  /**
   * Accepting the terms matters just when the parameters ask for it; a running submission blocks
   * the buttons in either case.
   */
  get buttonsDisabled(): boolean {
    return this.placement.busy || (this.termsRequired && !this.termsAccepted);
  }

  /** The account line's folio: its number, or "New Folio" for a demat account without one. */
  get folioText(): string {
    return folioShown(this.value.dpClientId, this.value.dpDetails);
  }

  /**
   * The destroyRef is passed explicitly because ngOnInit runs outside an injection context, where
   * takeUntilDestroyed cannot find one itself.
   */
  ngOnInit(): void {
    this.service.orderRights
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((record) => this.applyHandover(record, false));
    // An edit after a failed direct placement is a new order; the first one stays in the cart.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // While a submission runs the id is kept, so a form change during that time does not cut the
      // order off from its request.
      if (!this.placement.busy) this.placement.orderReqId = null;
    });
    if (this.details) this.start(this.details);
  }

  ngAfterViewInit(): void {
    this.focusAmount();
  }

  ngOnDestroy(): void {
    this.clearAmounts();
    this.service.endOrderPane();
  }

  // Start ----------------------------------------------------------------------------------------

  private start(details: SheetOrderDetails): void {
    // With no params the empty object makes the lookups undefined, so the switches compared with
    // 'Y' below stay off.
    const params = details.params ?? {};
    this.params = params;
    this.showOrderType = !this.isClient && params['ADVISED_NONADVISED_ORDER_REQ'] === 'Y';
    this.orderTypeMandatory = params['ADVISED_NONADVISED_MANDATORY'] === 'Y';
    this.showFutureDate = !this.isClient && params['FUTURE_ORDERDATE_REQ'] === 'Y';
    this.uccRequired = params['UCC_MANDATE_REQ_ORDER'] === 'Y';
    this.termsRequired = termsRequired(params, this.isClient);
    this.termsTitle = params['ORDERAPPR_TNC_TITLE'] ?? '';
    // Reasons are offered when notes are not filled automatically and the list has entries.
    // applyStaticValidators below reads this flag, so it has to be set first.
    this.reasonListApplies = params['AUTO_POPULATE_NOTES'] !== 'Y' && (details.reasonList ?? []).length > 0;
    // Keyed by text, because a client id may be a number or a string and a Map would treat 2101
    // and "2101" as two keys.
    this.folios.accountMap = new Map(
      (details.clientList ?? []).map((c) => [
        String(c.clientId),
        { clientName: c.clientName, clientDesc: c.clientDesc },
      ]),
    );
    const asOnDate = this.userService.userInfo?.currentDate ?? '';
    // Sets the scheme and the tab's first transaction type silently, so the valueChanges
    // subscription does not take the setup for an edit. The steps further down read transType from
    // here.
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

    // A phone looks for a record stored in the service. If there is one, it takes the place of the
    // default choice of the first account.
    const stored = this.isMobile ? this.service.getHoldingDetails() : null;
    if (stored) {
      this.applyHandover(stored, true);
    } else {
      // Without any client the account stays null and the mode and type steps are skipped. Where
      // an order type is mandatory, staff start with "A" (advised).
      const first = details.clientList?.[0];
      this.form.patchValue({
        clientId: first?.clientId ?? null,
        clientName: first?.clientName ?? '',
        clientDesc: first?.clientDesc ?? '',
        orderType: this.orderTypeMandatory && !this.isClient ? 'A' : '',
      });
      if (first) {
        this.folios.modeStep();
        // Run although the type is unchanged, because this step also empties the plan fields,
        // loads frequencies for a plan type and sets the validators.
        this.transTypeStep(this.transType);
      }
    }
    this.target.prepareSearch();
    // The as-on date is the first earliest date for plan and order dates; without it there is no
    // lower bound. onFrequencyChange later replaces the two plan bounds.
    const earliest = asOnDate ? DateTime.fromISO(asOnDate) : null;
    this.minStartDate = earliest;
    this.minEndDate = earliest;
    this.minOrderDate = earliest;
    this.applyValidators();
    if (stored) {
      // applyHandover leaves loaded false when called at start, so it is set here after 1000 ms.
      // Ending the timer with the pane keeps it from touching a destroyed view.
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
    // A record that arrives before the sheet has details is dropped. With redeemFlag the record's
    // account is taken over; without it the form goes back to a blank purchase.
    const details = this.details;
    if (!details) return;
    this.loaded = false;
    // Puts a fresh copy of the Invest tab in the list, so changes to the entry cannot reach the
    // shared constant.
    this.options = [{ ...INVEST_TAB }];
    if (record.redeemFlag) {
      // Ids are compared as text, so 2101 matches "2101". An unknown account leaves the current
      // one in place.
      const account = (details.clientList ?? []).find((c) => String(c.clientId) === String(record.clientId));
      if (account) {
        this.form.patchValue({
          clientId: account.clientId,
          clientName: account.clientName,
          clientDesc: account.clientDesc,
        });
        // The folio and dp of the record are stored before modeStep runs, so that they are already
        // there for it.
        this.folios.hintFolio = record.dpClientId ?? '';
        this.folios.hintDp = record.dp ?? '';
        this.folios.modeStep();
        this.clearAmounts();
      }
      if (record.isFromLot) {
        // The order matters: the units are stored after the tab change and copied by basisChoice.
        // For 12.5 units, sellQuantity becomes 12.5, basisChoice('U') empties the quantity and
        // then sets it to 12.5.
        this.tabChange('redeem');
        this.sellQuantity = record.sellQuantity ?? '';
        this.basisChoice('U');
      } else if (!this.isMobile) {
        this.tabChange('invest');
      }
    } else {
      this.folios.selection++;
      this.form.reset(blankSheetOrder());
      this.submitted = false;
      this.clearAmounts();
      // Besides choosing the tab, this enables the quantity control again, which form.reset with
      // plain values leaves disabled after an "FR" order.
      this.tabChange('invest');
      this.folios.folioList = [];
      this.folios.uccList = [];
      // The sheet's own lists are emptied too, so the details do not keep folios and UCCs of the
      // account just dropped.
      details.folioList = [];
      details.mfUCCLt = [];
      // The reset also wiped the values that come from the sheet and the user, so they are put
      // back. The validators are applied again afterwards, since the end-date choice is set here.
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
    // At start the loaded flag is left to start(). Later records show the pane at once, and on a
    // phone without moving the focus.
    if (!atStart && !this.isMobile) {
      this.loaded = true;
      this.focusAmount();
    } else if (!atStart) {
      this.loaded = true;
    }
  }

  onAccountChange(clientId: number | string): void {
    this.folios.onAccountChange(clientId);
  }

  onFolioChange(dpClientId: string): void {
    this.folios.onFolioChange(dpClientId);
  }

  get folioList(): FolioEntry[] {
    return this.folios.folioList;
  }

  toggleEdit(which: 'account' | 'ucc'): void {
    if (which === 'account') this.editAccount = !this.editAccount;
    else this.editUcc = !this.editUcc;
  }

  openUccDetails(): void {
    this.dialog.open(UccDetailsComponent, {
      ...dialogSize('600px'),
      autoFocus: false,
      panelClass: 'smallModal',
      data: this.value.mfUCC,
    });
  }

  // Tabs, transaction types, plans and bases -----------------------------------------------------

  tabChange(tab: PaneTab): void {
    this.selectedOrder = tab;
    // Invest begins with empty amounts on an amount basis and withdraws the "all lots" signal.
    // Redeem leaves basis and amounts alone.
    if (tab === 'invest') {
      this.clearAmounts();
      this.form.patchValue({ ordBasedOn: 'A' });
      this.service.allLotSelect.next(false);
    }
    this.transactionChoices = choicesOf(tab);
    this.editAccount = false;
    // Has to come before applyValidators and noteStep, which both work from the transaction type
    // in the form.
    this.form.patchValue({ transType: this.transactionChoices[0].code });
    this.unlockUnits();
    this.applyValidators();
    this.noteStep();
    this.focusAmount();
    this.placement.errorMsg = '';
  }

  transTypeStep(type: string): void {
    // Hides the errors of the earlier attempt and empties what belonged to the previous type, so
    // that a switch target or plan dates cannot travel into the new order.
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
    this.target.swiSearch.onClearAll();
    this.target.schemeOptions = [];
    this.startDays = [];
    this.multipleStartDay = false;
    this.showNseNote = false;
    this.amountInWord = '';
    // Purchases are made by amount, so units left from another type are removed together with
    // their words.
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
            // Drops a reply that comes after the type has changed. If the user goes from SIP to
            // SWP before the SIP list arrives, that list is ignored and its failure is not
            // reported.
            if (this.transType !== type) return;
            this.frequencies = Array.isArray(reply) ? reply : [];
            if (this.details) this.details.frequencyLt = this.frequencies;
          },
          error: (failure: unknown) => {
            if (this.transType !== type) return;
            void this.commonUtil.showMsg(`The frequencies could not be loaded. ${loadFailureMessage(failure)}`);
          },
        });
    }
    // These two plans offer no "FR" basis, so a locked quantity is released and the order starts
    // as units with nothing filled in.
    if (type === 'STP' || type === 'SWP') {
      this.unlockUnits();
      this.form.patchValue({ ordBasedOn: 'U' });
      this.clearAmounts();
      this.service.allLotSelect.next(false);
    }
    // A mandate is a required field just for a SIP with the UCC parameter on, so the list is
    // loaded under the same condition.
    if (type === 'SIP' && this.uccRequired) this.folios.mandateLoad();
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
            // Expects the freq control to hold the new code already. A reply for a frequency no
            // longer selected is ignored.
            if (this.value.freq !== freq) return;
            // The start date belonged to the earlier frequency, so it is emptied before the new
            // start days are offered.
            this.form.patchValue({ startDate: '' });
            this.startDays = reply?.startDaysLt ?? [];
            if (this.details) this.details.startDaysLt = this.startDays;
            this.minInstallment = reply?.minInstallment ?? null;
          },
          error: (failure: unknown) => {
            if (this.value.freq !== freq) return;
            void this.commonUtil.showMsg(`The start days could not be loaded. ${loadFailureMessage(failure)}`);
          },
        });
    }
    this.multipleStartDay = MULTI_DAY_FREQUENCIES.has(freq);
    // The empty value follows the kind of choice: [] for several days, '' for one. Days picked for
    // the previous frequency are lost on purpose of this reset.
    this.form.patchValue({ startDay: this.multipleStartDay ? [] : '' });
    // The bound depends on the frequency's name. With an as-on date of 2025-03-31 and a parameter
    // of "7", "NSE Monthly" gives 2025-04-07, while "Monthly" stays at 2025-03-31.
    const bounds = planDateBounds(entry?.name, this.value.asOnDate, this.params['NSE_SIP_START_DATE']);
    this.showNseNote = bounds.nseNote;
    const earliest = bounds.earliest ? DateTime.fromISO(bounds.earliest) : null;
    this.minStartDate = earliest;
    this.minEndDate = earliest;
  }

  /**
   * "Y" makes toDate required and "N" makes totalInstallment required, so the validators change
   * with the choice.
   */
  onEndDateChoice(): void {
    this.applyValidators();
  }

  basisChoice(basis: OrderBasis): void {
    // Unlocks first, so that leaving "FR" gives back an editable quantity; the "FR" branch below
    // locks it again.
    this.unlockUnits();
    this.form.patchValue({ ordBasedOn: basis, amount: null, quantity: null });
    this.amountInWord = '';
    this.quantityInWord = '';
    if (basis === 'A') {
      this.clearAmounts();
      this.service.allLotSelect.next(false);
    }
    const units = basis === 'FR' ? this.quantitySec : this.sellQuantity;
    // The test for '' is needed because Number('') is 0, which would show as zero units. For "A"
    // the units were just cleared, so the quantity becomes null.
    this.form.patchValue({ quantity: units === '' || units === null ? null : Number(units) });
    this.updateWords();
    if (basis === 'FR') {
      // For 40 units held, quantity and sellQuantity both become 40 and the holding pane is told
      // to select all lots. With 0 or null that signal is not sent.
      this.sellQuantity = this.quantitySec ?? '';
      if (this.quantitySec) this.service.allLotSelect.next(true);
      this.unitsLocked = true;
      // Stops the user from changing an all-units quantity. Angular does not validate a disabled
      // control, and the value getter still returns its number.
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
    // null means the note is left as the user has it, while an empty string does overwrite it.
    if (note !== null) this.form.patchValue({ notes: note });
  }

  // Validators, words, focus, wheel, dates -------------------------------------------------------

  private applyStaticValidators(): void {
    applyStaticValidators(this.form, this.reasonListApplies);
  }

  applyValidators(): void {
    applyFieldValidators(this.form, this.uccRequired);
  }

  private unlockUnits(): void {
    this.unitsLocked = false;
    this.form.controls.quantity.enable({ emitEvent: false });
  }

  clearAmounts(): void {
    this.form.patchValue({ amount: null, quantity: null });
    this.sellQuantity = '';
    this.amountInWord = '';
    this.quantityInWord = '';
  }

  updateWords(): void {
    const { amount, quantity } = this.value;
    // The words arrive by promise, after the form has changed, so the view is marked for another
    // check once they are there.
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
    // Waits for the next task because a change of basis can swap the input shown. Basis and
    // element are both read inside the callback, and preventScroll keeps the sheet from jumping.
    setTimeout(() => {
      const basis = this.form.controls.ordBasedOn.value;
      if (basis === 'A') this.amountInput()?.nativeElement.focus({ preventScroll: true });
      else if (basis === 'U') this.unitInput()?.nativeElement.focus({ preventScroll: true });
    });
  }

  /** A wheel turn over the focused number field would change the number under the pointer. */
  onWheel(event: WheelEvent): void {
    // Cancels the turn just when the element under the pointer has the focus; elsewhere the page
    // scrolls as usual.
    if (event.target instanceof HTMLElement && event.target === document.activeElement) event.preventDefault();
  }

  onDatePicked(name: 'startDate' | 'toDate' | 'buyOrderDate', value: unknown): void {
    // Dates are kept in the form as text, with '' for a cleared picker. dateOf turns them back,
    // giving null for ''.
    this.form.controls[name].setValue(value ? this.globalSetting.convertedDate(value) : '');
  }

  dateOf(name: 'startDate' | 'toDate' | 'buyOrderDate'): DateTime | null {
    const iso = this.value[name];
    return iso ? DateTime.fromISO(iso) : null;
  }

  hasError(name: keyof SheetOrderRequest, error: string): boolean {
    // Errors stay hidden until a submission was tried, even though the control may be invalid from
    // the start.
    return this.submitted && !!this.form.controls[name].errors?.[error];
  }

  // Footer: terms and submission -----------------------------------------------------------------

  openTerms(event: Event): void {
    event.preventDefault();
    this.dialog.open(TermsComponent, {
      ...dialogSize('900px'),
      autoFocus: false,
      panelClass: 'largeModal',
      data: { moduleFlag: 'new-order', termsOfService: this.termsText, approvalTnCTitle: this.termsTitle },
    });
  }

  submit(mode: string): void {
    this.placement.submit(mode);
  }

  // What the pane's callers and tests read of the placement.
  get busy(): boolean {
    return this.placement.busy;
  }

  get generating(): boolean {
    return this.placement.generating;
  }

  get errorMsg(): string {
    return this.placement.errorMsg;
  }
}
