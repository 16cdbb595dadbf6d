/*
 * Drives the dialog that creates or edits one order. On opening it fetches the order type's
 * options and parameters, and for an existing order also the stored record, which is poured into a
 * NewOrderForm. Picks in the type-ahead fields write codes, rates and names into that form, then
 * ask NewOrderLists for whatever depends on them. Amount, quantity and rate arithmetic stays in
 * the form object, while visibility, wording and reply handling come from the rules functions.
 * Saving checks the form and both date pickers, sends the raw record, and closes the dialog once
 * the reply counts as saved.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogContent, MatDialogRef, MatDialogTitle } from '@angular/material/dialog';
import { MatRadioModule } from '@angular/material/radio';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, Subject, from, map, switchMap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import type { NewOrderDialogData } from '@shared/hooks/new-order-dialog';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import type { OrderCodeName } from '../../order-maintenance.models';
import { OrderMaintenanceService } from '../../order-maintenance.service';
import { NewOrderForm } from './new-order.form';
import { NewOrderLists } from './new-order.lists';
import type { NewOrderHoldingRow, NewOrderOptions, NewOrderRecord, OrderAccountItem } from './new-order.models';
import {
  aumTextOf,
  editRecordOf,
  holdingRowsOf,
  isFaceValueType,
  isMutualFund,
  isSwitchOrder,
  modeDropsDemat,
  optionsOf,
  reasonLockedFor,
  reasonRequired,
  startingSchemeOption,
  submissionBody,
  submissionOutcome,
  visibilityOf,
  wordingOf,
  yieldOfAnswer,
  type NewOrderVisibility,
  type OrderParams,
} from './new-order.rules';
import {
  ACCOUNT_COLUMNS,
  NOTE_FIELDS,
  NUMBER_FIELDS,
  BROKER_COLUMNS,
  COUNTER_COLUMNS,
  FOLIO_COLUMNS,
  HOLDING_COLUMNS,
  LOOKUP_CELLS,
  MAX_DATE,
  RememberingSearch,
  SECURITY_COLUMNS,
  SWITCH_COLUMNS,
  type SecurityRow,
  choiceField,
  withRateText,
} from './new-order.searches';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';

/**
 * The first two texts are spoken when an action stops before sending a request: loadBODValue lacks
 * an account or security, or onYieldCalculation lacks a date.
 */
export const NEW_ORDER_MESSAGES = {
  noHoldingKeys: 'Please select Security Code and Account Code.',
  noSettlementDate: 'Please select the settlement date.',
  notLoaded: 'The order form could not be loaded. Close it and try again.',
} as const;

/**
 * Lead text for a save request that fails outright. A request that is answered but not saved shows
 * the message of submissionOutcome instead.
 */
export const ORDER_NOT_PLACED = 'The order was not placed.';

/** The manual order form: one order of the as-on date for one account and one security, new or edited. */
@Component({
  selector: 'app-new-order',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatDialogContent,
    MatDialogTitle,
    MatRadioModule,
    MatSlideToggleModule,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  // The searches are plain objects whose loading marks change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './new-order.component.html',
  styleUrl: './new-order.component.scss',
})
export class NewOrderComponent {
  readonly data = inject<NewOrderDialogData>(MAT_DIALOG_DATA);
  private readonly dialogRef = inject<MatDialogRef<NewOrderComponent>>(MatDialogRef);
  private readonly orderMaintenanceService = inject(OrderMaintenanceService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly router = inject(Router);
  /**
   * Handed to each takeUntilDestroyed explicitly, because look and insertOrder subscribe long
   * after construction, when there is no injection context to take it from.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The fields from here on are initialised in order and build on each other: symType, isNew,
   * orderDate and multiCurrency must exist before the form, and the form before the lists and the
   * cell descriptions.
   */
  readonly symType = this.data.symType;
  /**
   * An order id of 0, or none, means a new order; the form then carries 0 as its orderId.
   */
  readonly isNew = !this.data.orderId;
  readonly title = `${this.isNew ? 'New Order' : 'Edit Order'} - ${this.data.symTypeName}`;
  /**
   * Besides widening what is shown, this makes the settlement currency required in the form and
   * chooses the wording of the amount in words. Without user info it is false.
   */
  readonly multiCurrency = inject(UserService).userInfo?.fullMultiCurrencyPMS === 'Y';
  readonly orderDate = this.orderDateOf(this.orderMaintenanceService.getOrderFilters().asOnDate);
  readonly form = new NewOrderForm(this.symType, this.data.orderId || 0, this.orderDate, this.multiCurrency);
  readonly c = this.form.controls;
  readonly fund = isMutualFund(this.symType);
  readonly faceValueType = isFaceValueType(this.symType);
  readonly maxDate = MAX_DATE;
  readonly messages = NEW_ORDER_MESSAGES;
  /** The search lists of many columns open wider than their box, never wider than the screen. */
  readonly widePanel = 'min(960px, calc(100vw - 16px))';

  readonly dataLoaded = signal(false);
  readonly loadFailed = signal(false);
  readonly submitted = signal(false);
  /**
   * True from the moment a save starts until it is refused by a check, answered as not saved, or
   * fails. After a successful save it stays true while the dialog closes.
   */
  readonly inFlight = signal(false);
  readonly showOtherFields = signal(false);
  readonly showModeFlag = signal(false);
  readonly showHoldings = signal(false);
  readonly holdings = signal<NewOrderHoldingRow[]>([]);
  readonly options = signal<NewOrderOptions>({ transTypeList: [], subTransTypeList: [], orderExpFlagList: [] });
  /**
   * Undefined until the details answer; an answer without a paramMap sets an empty object, so the
   * two states can be told apart.
   */
  readonly orderParams = signal<OrderParams>(undefined);
  readonly securityCaption = signal('');
  /** The lists the chosen security and account bring, with the searches over them. */
  readonly lists = new NewOrderLists({
    service: this.orderMaintenanceService,
    form: this.form,
    // Lending the component's own look makes list failures speak in the same way and ends list
    // requests together with the dialog.
    look: (request, lead, next) => this.look(request, lead, next),
    orderDate: this.orderDate,
    symType: this.symType,
    isNew: this.isNew,
  });

  readonly securityColumns = SECURITY_COLUMNS;
  readonly switchColumns = SWITCH_COLUMNS;
  readonly accountColumns = ACCOUNT_COLUMNS;
  readonly brokerColumns = BROKER_COLUMNS;
  readonly counterColumns = COUNTER_COLUMNS;
  readonly folioColumns = FOLIO_COLUMNS;
  readonly holdingColumns = HOLDING_COLUMNS;

  readonly securitySearch = new TypeaheadControl<SecurityRow>('securityName', 'securityCode', 3);
  readonly accountSearch = new TypeaheadControl<OrderAccountItem>('clientName', 'clientId', 4);

  /** The two look-up cells: what each searches, shows and asks for when left empty. */
  readonly lookups = {
    security: {
      ...LOOKUP_CELLS.security,
      search: this.securitySearch,
      columns: this.securityColumns,
      display: () => '',
      locked: () => this.c.symbolCode.value,
      select: (value: unknown) => this.onSecuritySelect(value),
    },
    account: {
      ...LOOKUP_CELLS.account,
      search: this.accountSearch,
      columns: this.accountColumns,
      display: () => this.c.clientName.value,
      locked: () => this.c.clientId.value,
      select: (value: unknown) => this.onAccountSelect(value),
    },
  } as const;
  /** The drop-downs of server options: what each holds, offers and does when changed. */
  readonly choices = {
    transType: choiceField(
      'transType',
      () => this.options().transTypeList,
      () => this.onTransTypeChange(),
    ),
    subTransType: choiceField(
      'subTransType',
      () => this.options().subTransTypeList,
      () => this.onSubTransTypeChange(),
    ),
    validity: choiceField(
      'validity',
      () => this.options().orderExpFlagList,
      () => this.onValidityChange(),
    ),
    switchScheme: choiceField('switchScheme', () => this.lists.switchSchemeOptions()),
    settlementCurrency: choiceField('settlementCurrency', () => this.lists.settlementCurrencies()),
  };
  /** The number fields: what each holds and checks, and what typing (or leaving) it starts. */
  readonly numbers = {
    rate: { ...NUMBER_FIELDS.rate, typed: () => this.form.onRateChange() },
    target: { ...NUMBER_FIELDS.target, changed: () => this.form.onTargetChange() },
    amount: {
      ...NUMBER_FIELDS.amount,
      label: this.faceValueType ? 'Amount (face value)' : 'Amount',
      typed: () => this.form.amountChange(),
    },
    quantity: { ...NUMBER_FIELDS.quantity, typed: () => this.form.quantityChange() },
  };
  readonly notes = NOTE_FIELDS;
  readonly switchInSearch = new TypeaheadControl<SecurityRow>('securityName', 'securityCode', 3);
  readonly counterPartySearch = new TypeaheadControl<OrderCodeName>('name', 'code', 3);
  /**
   * Each search has its own memory of rows, so a value picked in the switch-in field is looked up
   * among the switch-in results and not among those of the main security.
   */
  private readonly securities = new RememberingSearch<SecurityRow>('securityCode');
  private readonly switchSecurities = new RememberingSearch<SecurityRow>('securityCode');
  private readonly accounts = new RememberingSearch<OrderAccountItem>('clientId');
  private switchStreamStarted = false;

  /** What the date pickers hold; the record keeps their ISO text. */
  readonly goodTillPicker = new FormControl<DateTime | null>(null);
  /**
   * Neither picker belongs to the form group. Their change handlers copy the date into the record,
   * and saving, resetting and loading must each handle them separately.
   */
  readonly settelPicker = new FormControl<DateTime | null>(null);

  /** Each amount asks for its words; only the answer for the latest amount is shown. */
  private readonly words = new Subject<number | string>();

  /**
   * Subscriptions to the amount come first, so that no amount announced by later steps is missed.
   * The two loads then start without waiting for each other, and the searches are wired last.
   */
  constructor() {
    this.form.amountChanged.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((amount) => this.words.next(amount));
    this.words
      .pipe(
        switchMap((amount) => from(this.commonUtil.numberToWord(amount, wordingOf(this.multiCurrency)))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => this.c.amountInWord.setValue(text));
    this.loadDetails();
    if (this.faceValueType) {
      this.counterPartySearch.onSearch((term) => this.orderMaintenanceService.loadAllcounterList(term));
    }
    // The security, account and transaction type of an existing order cannot be changed. Locking
    // disables the controls, yet their values still reach the server because the form's record
    // includes disabled controls.
    if (!this.isNew) {
      this.form.lock('symbolCode', true);
      this.form.lock('clientId', true);
      this.form.lock('transType', true);
      this.loadEditOrderDetails();
    }
    // The wrapped search remembers the rows it delivers, which lets onSecuritySelect turn the bare
    // value it receives back into a full row with rate, face value and currency.
    this.securitySearch.onSearch(this.securities.wrap((term) => this.symbolSearch(term)));
    this.accountSearch.onSearch(
      this.accounts.wrap((term) => this.orderMaintenanceService.loadAllAccountList(this.orderDate, term)),
    );
  }

  /**
   * Worked out afresh on each read from the current record and parameters, so a changed
   * transaction type takes effect at the next change detection without anything being stored.
   */
  get visible(): NewOrderVisibility {
    const v = this.form.record();
    return visibilityOf(this.symType, this.orderParams(), this.multiCurrency, v.transType, v.subTransType);
  }

  /** An error line shows from the first submission on, while the field fails its check. */
  fails(field: keyof NewOrderRecord): boolean {
    const control = this.c[field];
    // Locked fields never show an error, since a disabled control is not validated. Before the
    // first submission nothing is reported, even though required fields start empty.
    return this.submitted() && control.enabled && control.invalid;
  }

  /** The control of a field drawn from one of the template's shared cells. */
  controlOf(field: keyof NewOrderRecord): FormControl<unknown> {
    return this.c[field] as FormControl<unknown>;
  }

  /**
   * Text is taken over as it stands, other values go through the shared date conversion, and a
   * missing as-on date becomes an empty string.
   */
  private orderDateOf(value: unknown): string {
    if (typeof value === 'string') return value;
    return value ? this.globalSetting.convertedDate(value) : '';
  }

  private symbolSearch(term: string): Observable<SecurityRow[]> {
    return this.orderMaintenanceService.loadAllSymbolList(this.orderDate, this.symType, term).pipe(map(withRateText));
  }

  // Loading -----------------------------------------------------------------------------------------

  private loadDetails(): void {
    this.orderMaintenanceService
      .getFilterDetails(this.symType)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Parameters are set before anything that depends on them, and dataLoaded turns true last,
        // when options, starting scheme and the check on the reason are already in place.
        next: (details) => {
          const params = details?.paramMap ?? {};
          this.options.set(optionsOf(details));
          this.orderParams.set(params);
          const scheme = startingSchemeOption(this.symType, params, this.isNew);
          // Null means that the rules have no starting scheme to offer, and the control then keeps
          // its value.
          if (scheme !== null) this.c.schemeOption.setValue(scheme);
          // Evaluated once, with multi-currency off and no transaction types, so this flag depends
          // on the order type and its parameters alone and does not follow later picks.
          this.showModeFlag.set(visibilityOf(this.symType, params, false, '', '').dematGroup);
          if (reasonRequired(params)) this.form.setCheck('orderReason', 'required');
          // Changing validators does not re-run them; without this call the control would keep the
          // status it had under the old check.
          this.c.orderReason.updateValueAndValidity();
          this.dataLoaded.set(true);
        },
        // The body says the form could not be loaded ("new-order-failed"); only the close button works.
        error: () => this.loadFailed.set(true),
      });
  }

  /**
   * If this request fails, the message is spoken and the form keeps its starting values with the
   * three identifying fields locked.
   */
  private loadEditOrderDetails(): void {
    this.look(
      this.orderMaintenanceService.getEditOrderDetails(this.data.orderId),
      'The order could not be loaded.',
      (stored) => this.applyEditRecord(stored as Partial<Record<keyof NewOrderRecord, unknown>>),
    );
  }

  /**
   * Puts a stored order into the form and then repeats the follow-up work that picking each value
   * by hand would have started. The record must be set first, because the steps after it read the
   * form.
   */
  private applyEditRecord(stored: Partial<Record<keyof NewOrderRecord, unknown>>): void {
    const record = editRecordOf(this.form.record(), stored ?? {});
    // A group's setValue throws when a key is missing, so the stored values are merged over the
    // form's current record to yield a complete one. The pickers are outside the group and are
    // filled from the ISO texts below.
    this.form.group.setValue(record, { emitEvent: false });
    if (record.goodTillDate) this.goodTillPicker.setValue(DateTime.fromISO(record.goodTillDate));
    if (record.settelDate) this.settelPicker.setValue(DateTime.fromISO(record.settelDate));
    this.onSubTransTypeChange();
    if (this.fund && record.symbolCode) this.lists.loadSchemeOptions(record.symbolCode, 'order');
    if (record.switchInSymbolCode) this.lists.loadSchemeOptions(record.switchInSymbolCode, 'switchIn');
    if (modeDropsDemat(this.symType, record.modeFlag)) this.form.lock('dpClientId', true);
    // Opens either quantity or amount according to the stored calcQtyCheck, replacing the choice
    // the form made from the order type at the start.
    this.form.onCalcQtyCheckChange();
    this.lists.loadPlatforms(record.clientId);
    // The stored order is supplemented by two look-ups, for the security's currency and the
    // account's AUM. They reuse the search requests with the code or id as the search term.
    this.getSymbolCurrencyCode(record.symbolCode);
    this.getAccountAUM(record.clientId);
    if (this.multiCurrency) this.lists.loadSettlementCurrencies();
    if (this.fund) this.lists.loadFolioList();
    else this.lists.loadBrokerList();
    // Runs last and has the final say for funds on whether the demat and holdings fields are
    // locked. For other order types it returns at once.
    this.onModeFlagChange();
  }

  private getSymbolCurrencyCode(code: string): void {
    if (!code) return;
    this.look(this.symbolSearch(code), "The security's currency could not be loaded.", (list) => {
      // A search by code may also bring other securities, so only an exact match counts. Without
      // one, or without a currency on it, the form keeps the value it has.
      const item = list.find((s) => s.securityCode === code);
      if (item?.currencyCode) this.c.symbolCurrencyCode.setValue(item.currencyCode);
    });
  }

  private getAccountAUM(clientId: number | string): void {
    // Only an empty string or null counts as no account; a numeric 0 would still be looked up.
    if (clientId === '' || clientId === null) return;
    this.look(
      this.orderMaintenanceService.loadAllAccountList(this.orderDate, String(clientId)),
      "The account's AUM could not be loaded.",
      (list) => {
        // Ids may arrive as number or text, so both sides are compared as text: 42 matches '42'.
        const item = (list ?? []).find((a) => String(a.clientId) === String(clientId));
        if (!item) return;
        this.c.clientAUM.setValue(aumTextOf(item));
        this.lockReasonFor(item);
      },
    );
  }

  /** Runs a look-up; a failure keeps what the form holds and says what could not be had. */
  private look<T>(request: Observable<T>, lead: string, next: (value: T) => void): void {
    // Ending the request with the component keeps a late answer from writing into a form whose
    // dialog is gone.
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (failure: unknown) => this.speak(actionFailureMessage(failure, lead)),
    });
  }

  private speak(message: string): void {
    void this.commonUtil.showMsg(message);
  }

  // Choices -------------------------------------------------------------------------------------------

  onSecuritySelect(value: unknown): void {
    // The picked value is resolved to its remembered row. A value without a row, or a row lacking
    // code or name, leaves the form untouched.
    const item = this.securities.find(value);
    if (!item?.securityCode || !item.securityName) return;
    const c = this.c;
    c.symbolCode.setValue(item.securityCode);
    c.symbolName.setValue(item.securityName);
    c.rate1.setValue(item.rate ?? 0);
    // The market rate is kept apart from rate1 because onChangeRateFlag(false) copies it back into
    // rate1. It must therefore be set before the limit is switched off below; otherwise the
    // previous security's rate would be used for the amount.
    c.mktRate.setValue(item.rate ?? 0);
    c.rateFlag.setValue('M');
    c.faceValue.setValue(item.faceValue ?? 0);
    c.symbolCurrencyCode.setValue(item.currencyCode ?? '');
    this.securityCaption.set([item.securityCode, item.currencyCode].filter(Boolean).join(' | '));
    // A limit set for the previous security does not carry over: this returns the order to the
    // market rate, locks both rates and recomputes the amount if there is a quantity.
    if (this.form.limit) this.form.onChangeRateFlag(false);
    c.rate1.setValue(item.rate ?? 0);
    if (this.fund) this.lists.loadSchemeOptions(item.securityCode, 'order');
    else c.schemeOption.setValue('');
    // Settlement currencies are requested once both security and account are known.
    // onAccountSelect makes the mirrored check, so the order in which the two are picked does not
    // matter.
    if (this.multiCurrency && c.clientId.value !== '') this.lists.loadSettlementCurrencies();
  }

  onAccountSelect(value: unknown): void {
    const item = this.accounts.find(value);
    // An id of 0 is accepted here, as only undefined and an empty string are turned away.
    if (item?.clientId === undefined || item.clientId === '' || !item.clientName) return;
    const c = this.c;
    c.clientId.setValue(item.clientId);
    c.clientName.setValue(item.clientName);
    c.clientAUM.setValue(aumTextOf(item));
    // Whether a reason can be entered depends on the account as well as on the parameters, so the
    // lock is decided again for each account picked.
    this.lockReasonFor(item);
    if (this.multiCurrency && c.symbolCode.value) this.lists.loadSettlementCurrencies();
    this.lists.loadPlatforms(item.clientId);
    if (this.fund) this.lists.loadFolioList();
    else if (this.visible.brokerSearch || this.visible.brokerSelect) this.lists.loadBrokerList();
  }

  /**
   * Locking also switches off a required check on the reason, as disabled controls are not
   * validated; unlocking brings that check back into force.
   */
  private lockReasonFor(account: OrderAccountItem): void {
    const locked = reasonLockedFor(this.orderParams(), account);
    this.form.lock('orderReason', locked);
  }

  onTransTypeChange(): void {
    this.onSubTransTypeChange();
  }

  onSubTransTypeChange(): void {
    const v = this.form.record();
    // The order type and both transaction types together decide whether this is a switch, which is
    // why both drop-downs end up in this method.
    const switching = isSwitchOrder(this.symType, v.transType, v.subTransType);
    // The switch-in search is wired at the first switch order, and the flag keeps repeated changes
    // between types from wiring it again.
    if (switching && !this.switchStreamStarted) {
      this.switchStreamStarted = true;
      this.switchInSearch.onSearch(this.switchSecurities.wrap((term) => this.symbolSearch(term)));
    }
    this.form.applyChecks({});
    for (const field of ['switchInSymbolCode', 'switchMfSchemeOption'] as const) {
      // The target security and scheme are required for switches alone. Leaving the check on for
      // another type would keep the form invalid over fields that do not apply to it.
      this.form.setCheck(field, switching ? 'required' : 'none');
      this.c[field].updateValueAndValidity();
    }
  }

  /** A validity other than good-till-date clears the date. */
  onValidityChange(): void {
    this.form.onValidityChange();
    // The form clears its ISO text itself, but the picker is not part of it and would go on
    // showing the old date.
    this.goodTillPicker.reset();
  }

  onSwiSecuritySelect(value: unknown): void {
    const item = this.switchSecurities.find(value);
    if (!item?.securityCode || !item.securityName) return;
    this.c.switchInSymbolCode.setValue(item.securityCode);
    this.c.switchInSymbolName.setValue(item.securityName);
    this.lists.loadSchemeOptions(item.securityCode, 'switchIn');
  }

  /**
   * A cleared selection arrives as null or undefined and is stored as an empty string, so the
   * record holds text in either case.
   */
  onCounterPartySelect(value: unknown): void {
    this.c.counterParty.setValue(value === null || value === undefined ? '' : String(value));
  }

  onBrokerSelect(value: unknown): void {
    this.c.brokerCode.setValue(value === null || value === undefined ? '' : String(value));
  }

  // Demat choice and holdings ----------------------------------------------------------------------

  onModeFlagChange(): void {
    if (!this.fund) return;
    // A mode that drops demat clears the holding account and unticks the holdings box before
    // locking them. Locked values are still submitted, so locking alone would send the old account
    // along.
    if (modeDropsDemat(this.symType, this.c.modeFlag.value)) {
      this.c.dpClientId.setValue('');
      this.form.lock('dpClientId', true);
      this.c.chkShowBODvalue.setValue(false);
      this.form.lock('chkShowBODvalue', true);
      this.showHoldings.set(false);
    } else {
      this.form.lock('dpClientId', false);
      this.form.lock('chkShowBODvalue', false);
    }
  }

  onFolioSelect(value: unknown): void {
    const item = this.lists.folios().find((f) => f.code === value);
    if (!item?.code || !item.description) return;
    this.c.dpClientId.setValue(item.code);
    this.c.dpId.setValue(item.description);
    this.c.dp.setValue(item.name);
    // Must follow the three assignments, since loadBODValue reads the demat values from the form's
    // record when it asks for holdings.
    this.loadBODValue();
  }

  /**
   * Takes the demat account from a clicked holdings row. The search's selected value is set by
   * hand to keep the folio field in line with the form, and the holdings are not fetched again.
   */
  setDpClientId(row: NewOrderHoldingRow): void {
    this.c.dpClientId.setValue(row.dpClientId);
    this.c.dp.setValue(row.dp);
    this.c.dpId.setValue(row.dpId);
    this.lists.folioSearch.selectedValue = row.dpClientId;
  }

  loadBODValue(): void {
    const v = this.form.record();
    // Without the tick the panel is just hidden and no request goes out, so this method can be
    // called after any change of folio.
    if (!v.chkShowBODvalue) {
      this.showHoldings.set(false);
      return;
    }
    // Holdings need both an account and a security. If either is missing the box is unticked
    // again, so that it does not claim a panel that is not shown.
    if (v.clientId === '' || !v.symbolCode) {
      void this.commonUtil.showMsg(NEW_ORDER_MESSAGES.noHoldingKeys);
      this.showHoldings.set(false);
      this.c.chkShowBODvalue.setValue(false);
      return;
    }
    this.look(
      this.orderMaintenanceService.getHoldings(v.clientId, this.orderDate, v.symbolCode, v.dp, v.dpId, v.dpClientId),
      'The holdings could not be loaded.',
      (rows) => {
        // The panel opens after the rows are in place. An empty answer opens it with whatever
        // holdingRowsOf makes of an empty list, and a failed request leaves it as it was.
        this.holdings.set(holdingRowsOf(rows ?? []));
        this.showHoldings.set(true);
      },
    );
  }

  // Calculations ------------------------------------------------------------------------------------

  onLimitToggle(ticked: boolean): void {
    this.form.onChangeRateFlag(ticked);
  }

  onGoodTillDateChange(): void {
    this.c.goodTillDate.setValue(this.isoOf(this.goodTillPicker.value));
  }

  onSettelDateChange(): void {
    this.c.settelDate.setValue(this.isoOf(this.settelPicker.value));
  }

  /**
   * An empty picker and a date that luxon could not read both give an empty string, so no invalid
   * date text gets into the record.
   */
  private isoOf(value: DateTime | null): string {
    return value?.isValid ? this.globalSetting.convertedDate(value) : '';
  }

  onYieldCalculation(): void {
    const v = this.form.record();
    // The settlement date is checked before the request is made; the security, quantity and rate
    // are passed on as the form holds them.
    if (!v.settelDate) {
      void this.commonUtil.showMsg(NEW_ORDER_MESSAGES.noSettlementDate);
      return;
    }
    this.look(
      this.orderMaintenanceService.getYieldCalculation(v.symbolCode, v.settelDate, v.orderQuantity, v.rate1),
      'The yield could not be calculated.',
      (answer) => {
        const value = yieldOfAnswer(answer);
        // A null result means the answer held no usable yield, and the earlier value is kept.
        if (value !== null) this.c.yield.setValue(value);
      },
    );
  }

  // Submission ---------------------------------------------------------------------------------------

  insertOrder(): void {
    // Set before the checks, so every way out that leaves the dialog open has to release it again:
    // failed checks, an unsaved reply and an error.
    this.inFlight.set(true);
    this.submitted.set(true);
    this.form.group.markAllAsTouched();
    // A date a picker could not read blocks the save as any failing check does.
    if (this.form.group.invalid || this.goodTillPicker.invalid || this.settelPicker.invalid) {
      this.inFlight.set(false);
      return;
    }
    this.orderMaintenanceService
      .generateOrder(submissionBody(this.form.record()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // An answered request is not yet a saved order. The message is shown in both cases, but
          // without saved the dialog stays open with the entries intact.
          const outcome = submissionOutcome(reply);
          void this.commonUtil.showMsg(outcome.message);
          if (!outcome.saved) {
            this.inFlight.set(false);
            return;
          }
          this.closeOrderForm();
          // Navigates to the current order view before closing the dialog; with no current view
          // path the address ends at the order maintenance root.
          void this.router.navigateByUrl(`/order-maintenance/${this.orderMaintenanceService.currentViewPath ?? ''}`);
          this.dialogRef.close();
        },
        // Every value stays for another try.
        error: (failure: unknown) => {
          this.inFlight.set(false);
          this.speak(actionFailureMessage(failure, ORDER_NOT_PLACED));
        },
      });
  }

  /**
   * The controls are non-nullable, so a reset returns them to the values of the fresh record and
   * not to null. submitted is cleared first so the emptied fields do not show errors.
   */
  closeOrderForm(): void {
    this.submitted.set(false);
    this.form.group.reset();
    this.goodTillPicker.reset();
    this.settelPicker.reset();
  }

  onClose(): void {
    this.closeOrderForm();
    this.dialogRef.close();
  }
}
