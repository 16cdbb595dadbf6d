/*
 * Runs the capital-flow request form, for a new request or for a stored one named by the route.
 * Opening starts with the set-up record in onInit; a new request then takes its type defaults from
 * loadData, while a stored one goes on through onStored, fillFromStored and writeStored. The
 * account and plan helpers work on the same form group and read this component's state through
 * callbacks, and the submission helper receives the component itself. The stored fill depends on
 * its order: handlers that empty fields must run before the stored values are written, and the
 * bank options must have arrived.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { MatSlideToggle } from '@angular/material/slide-toggle';
import { ActivatedRoute } from '@angular/router';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { LoadState } from '@shared/load-failed/load-state';
import { LOAD_FAILED_FALLBACK } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { DateTime } from 'luxon';
import {
  CAPITAL_FLOW_REQUEST_FIELDS,
  partMemberOf,
  type CapitalFlowFormInit,
  type StoredCapitalFlow,
  type StoredCapitalFlowReply,
  type TransactClient,
} from '../capital-flow.models';
import { SearchSelectComponent } from '@shared/searchable-select/search-select.component';
import { CapitalFlowService } from '../services/capital-flow.service';
import {
  FORM_COLLECTING_ROLES,
  flipFull,
  isFullType,
  isRedemption,
  isSubscription,
  isSwitch,
  offersPlans,
  offersSip,
  offersStp,
  parseSchemeList,
  sectionsOf,
  trancheAmount,
  type Sections,
} from './capital-flow.rules';
import {
  ACCOUNT_TYPES,
  BANK_ENTRY_FIELDS,
  DEPOSITORY_FIELDS,
  ENCLOSURE_ACCEPT,
  FILE_CONTROL,
  FILE_CONTROLS,
  QUICK_ADDS,
  type UploadSection,
  capitalFlowForm,
  numberOf,
} from './capital-flow-form';
import { CapitalFlowAccount } from './capital-flow-account';
import { CapitalFlowPlan } from './capital-flow-plan';
import { CapitalFlowSubmission } from './capital-flow-submission';
import { FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

export { ACCOUNT_TYPES, ENCLOSURE_ACCEPT, type UploadSection } from './capital-flow-form';

/**
 * The capital-flow request form: one reactive form for every flow type, its sections shown by
 * the rules of `capital-flow.rules.ts`, the SIP and STP plan fields, the submission with its
 * reply codes, and the fill from a stored request at "update/:flowId".
 */
@Component({
  selector: 'app-capital-flow-create',
  imports: [
    NgTemplateOutlet,
    LoadFailedComponent,
    ReactiveFormsModule,
    FORM_KIT,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatSlideToggle,
    OvCurrencyPipe,
    SearchSelectComponent,
    TypeaheadSelectComponent,
  ],
  providers: [OvCurrencyPipe],
  // Fields of the form state are set from replies and form events, outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './capital-flow-create.component.html',
  styleUrl: './capital-flow-create.component.scss',
})
export class CapitalFlowCreateComponent implements OnInit {
  readonly capitalFlowService = inject(CapitalFlowService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly edition: string = inject(ENVIRONMENT).installSwitch;

  readonly accept = ENCLOSURE_ACCEPT;
  readonly quickAdds = QUICK_ADDS;
  readonly accountTypes = ACCOUNT_TYPES;
  readonly bankEntryFields = BANK_ENTRY_FIELDS;
  readonly depositoryFields = DEPOSITORY_FIELDS;

  readonly form = capitalFlowForm();
  /** The form's set-up and, when editing, the stored request: a failure takes the form's place. */
  readonly formLoad = new LoadState('Capital flow form');

  /**
   * Null until the first usable set-up reply; the getters below therefore read it with optional
   * chaining.
   */
  init: CapitalFlowFormInit | null = null;
  loaded = false;
  editing = false;
  flowId: number | undefined;
  currentType = '';
  currentInvestmentType = '';

  readonly isClient = this.userService.hasRole('client');
  readonly formCollecting = FORM_COLLECTING_ROLES.some((role) => this.userService.hasRole(role));
  private readonly right94 = this.userService.checkMenuRights(MENU_RIGHT.onlinePayment);
  private readonly right96 = this.userService.checkMenuRights(MENU_RIGHT.bankAccounts);

  /**
   * Names shown beside the uploads, kept apart from the controls because a stored enclosure has a
   * name but no File object.
   */
  fileNames: Record<UploadSection, string> = { clientPhysical: '', utrCheque: '', bank: '', noOfScrips: '', demat: '' };
  amountWords = '';
  lumpsumWords = '';

  toggleOffered = false;
  showReference = false;
  referenceCaption = 'UTR Number';
  showCheque = false;
  showUtrEnclosure = false;
  amountDisabled = false;
  /**
   * Mirrors whether currentType is a full type; the places that change the type update this and
   * the amount's state along with it.
   */
  fullOn = false;

  /**
   * Receives the component while it is still being built: account and plan, declared below, do not
   * exist yet, so the submission's constructor must not read them.
   */
  readonly submission = new CapitalFlowSubmission(this);
  readonly submitting = this.submission.submitting;
  /**
   * The callbacks read the fields at call time. Passing the values instead would fix init at null
   * and editing at false, as they are during construction.
   */
  readonly account = new CapitalFlowAccount(this.form, {
    init: () => this.init,
    currentType: () => this.currentType,
    editing: () => this.editing,
    dropBankFile: () => this.dropFile('bank'),
  });
  /** The client's own accounts. */
  get accounts(): TransactClient[] {
    return this.account.accounts;
  }
  /**
   * Amount words live here while the plan works on the amounts, so it clears them through this
   * callback. Like the account's host, init is a function because the record arrives later.
   */
  readonly plan = new CapitalFlowPlan(this.form, {
    init: () => this.init,
    clearWords: () => {
      this.amountWords = '';
      this.lumpsumWords = '';
    },
  });

  ngOnInit(): void {
    this.account.accountSearch.onSearch((text) => this.capitalFlowService.loadClientList(text));
    this.initCapitalFlowForm();
  }

  private get c() {
    return this.form.controls;
  }

  /**
   * Worked out again on each read, so a change of type, toggle or investment type shows without
   * any stored copy to keep in step.
   */
  get sections(): Sections {
    return sectionsOf({
      type: this.currentType,
      investmentType: String(this.c['investmentType'].value ?? ''),
      stpGenReqFromNewSub: this.init?.stpGenReqFromNewSub,
      stpCreateReq: this.init?.stpCreateReq,
      paymentFunction: this.paymentFunction,
      isClient: this.isClient,
      formCollecting: this.formCollecting,
      toggleOffered: this.toggleOffered,
      editing: this.editing,
      flowTypeRedemption: this.capitalFlowService.flowTypeRedemption,
      addBankOffered: this.right96 && this.init?.bankSource === 'P',
      edition: this.edition,
    });
  }

  /**
   * Needs both the set-up's consent and the user's menu right; it also decides which payment
   * method loadData starts with.
   */
  get paymentFunction(): boolean {
    return this.init?.payFuncReq === 'Y' && this.right94;
  }

  get showsStp(): boolean {
    return offersStp(this.init?.stpGenReqFromNewSub);
  }

  get showsSip(): boolean {
    return offersSip(this.init?.stpGenReqFromNewSub);
  }

  get amountCaption(): string {
    return isSubscription(this.currentType) ? 'Investment Amount' : 'Amount';
  }

  get physicalFormCaption(): string {
    return this.currentType === 'NSC' ? 'Pre-approved by client' : 'Client physical form';
  }

  get physicalFormOn(): boolean {
    return this.c['clientFormRec'].value === 'Y';
  }

  get investmentTypeValue(): string {
    return String(this.c['investmentType'].value ?? '');
  }

  // ---------------------------------------------------------------------------------------------
  // Opening

  initCapitalFlowForm(): void {
    // The parameter is null on the route for a new request, and its presence alone switches the
    // form to editing.
    const flowIdParam = this.route.snapshot.paramMap.get('flowId');
    if (flowIdParam !== null) {
      this.editing = true;
      this.flowId = Number(flowIdParam);
      this.capitalFlowService.flowId = this.flowId;
    }
    // Set before the set-up is asked for, because onInit uses toggleOffered when the record leaves
    // the choice open with null.
    if (this.formCollecting) {
      this.toggleOffered = true;
      this.c['clientFormRec'].setValue('Y');
    }
    this.askInit();
  }

  private askInit(): void {
    this.capitalFlowService
      .createCapitalFlowForm()
      .pipe(
        this.formLoad.track(() => this.openAgain()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((init) => this.onInit(init));
  }

  /** Try again: the whole opening, from the set-up on. */
  private openAgain(): void {
    // Both must be reset: with storedChecked left true the type check would be skipped, and a kept
    // reply would be used again instead of a new fetch. The account list is not asked for again,
    // since it has a retry of its own.
    this.storedChecked = false;
    this.storedReply = undefined;
    this.askInit();
  }

  /**
   * Can run more than once in one opening: first with the set-up as asked, then again after the
   * stored type has been checked. Steps that must not repeat are therefore guarded by flags.
   */
  private onInit(init: CapitalFlowFormInit): void {
    if (!init || typeof init !== 'object') {
      // An empty reply is no set-up: say so instead of leaving an empty frame.
      this.formLoad.failure.set(LOAD_FAILED_FALLBACK);
      return;
    }
    // Accounts do not depend on the type: asked once, they may arrive before or after the rest.
    if (!this.accountsAsked) {
      // Without this flag the second pass through onInit, or a retry, would send another request
      // for the accounts.
      this.accountsAsked = true;
      this.account.loadAccounts();
    }
    // True means the stored request is being fetched and onInit will be called again, so nothing
    // of this record is applied yet.
    if (this.editing && this.storedTypeDiffers(init)) return;
    // A copy, because the stored fill later writes flowDateStr into it and the reply object should
    // stay as received.
    this.init = { ...init };
    this.c['flowDate'].setValue(init.flowDate ?? '');
    this.c['type'].setValue(init.type ?? '');
    this.currentType = init.type ?? '';
    this.plan.minAmount = numberOf(init.minAmount1);
    this.plan.minAmountMsg = init.minAmountMsg ?? '';
    // Three cases: Y or N is taken over, null falls back to the toggle's default, and a missing
    // field leaves the control as it was.
    if (init.clientFormRec === 'Y' || init.clientFormRec === 'N') {
      this.c['clientFormRec'].setValue(init.clientFormRec);
    } else if (init.clientFormRec === null) {
      this.c['clientFormRec'].setValue(this.toggleOffered ? 'Y' : 'N');
    }
    if (this.editing) {
      // The body stays hidden here; fillFromStored sets loaded once the stored type is known.
      this.fetchStored();
    } else {
      this.loadData();
      this.loaded = true;
    }
  }

  /**
   * A deep link to a stored request opens before the shell knows its type; the stored type's
   * init record is asked for then, so the form follows that type's rules.
   */
  private storedTypeDiffers(init: CapitalFlowFormInit): boolean {
    // On the second pass the type has been checked, so onInit may go on. The flag is raised before
    // the request because a reply can arrive synchronously and re-enter this method.
    if (this.storedChecked) return false;
    this.storedChecked = true;
    const flowId = this.flowId;
    if (flowId === undefined) return false;
    this.capitalFlowService
      .fetchFlowIdData(flowId)
      .pipe(
        this.formLoad.track(() => this.openAgain()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // Kept for fetchStored, which spares a second request for the same record.
        this.storedReply = reply;
        const stored = reply?.status === true ? reply.data : undefined;
        // A refused reply leaves this empty, so the else branch runs and the refusal reaches the
        // user later through onStored.
        const wanted = stored ? partMemberOf(stored.type) : '';
        if (stored && wanted && partMemberOf(init.type) !== wanted) {
          // The request for the set-up takes no argument, so the type has to be placed in the
          // service before it is asked again.
          this.capitalFlowService.currentTransactType = wanted;
          this.askInit();
        } else {
          this.onInit(init);
        }
      });
    return true;
  }

  private storedChecked = false;
  private accountsAsked = false;
  /**
   * Passes the reply from the type check to fetchStored, which uses it once and clears it.
   */
  private storedReply: StoredCapitalFlowReply | undefined;

  /** The type set-up: what the current type needs before the body shows. */
  loadData(): void {
    const init = this.init;
    if (!init) return;
    const type = this.currentType;
    if (isSwitch(type)) {
      // The general scheme list; when the set-up asks for owner schemes, loading them for an
      // account replaces it.
      this.account.schemeOptions = parseSchemeList(init.schemeList).map((s) => ({ value: s.id, label: s.label }));
    }
    if (isSubscription(type)) {
      if (this.paymentFunction) {
        this.c['method'].setValue('D');
      } else {
        this.c['method'].setValue('R');
      }
      // Called directly so that the reference, cheque and toggle state follow the default method
      // just written.
      this.onMethodChange();
      if (offersPlans(init.stpGenReqFromNewSub)) {
        // The service may carry an investment type chosen before the form opened, or the stored
        // one when editing; L stands in when it is empty.
        this.c['investmentType'].setValue(this.capitalFlowService.currentInvestmentType || 'L');
        this.plan.onChangeInvestmentType();
      }
    }
    // A full type takes no amount from the user, so the control is locked and the switch shown as
    // on.
    this.setAmountEnabled(!isFullType(type));
    this.fullOn = isFullType(type);
  }

  // ---------------------------------------------------------------------------------------------
  // Account

  // ---------------------------------------------------------------------------------------------
  // Payment mode, bank, toggles

  onMethodChange(): void {
    const method = String(this.c['method'].value ?? '');
    // Details of the previous method are emptied on every run, even when the method is unchanged.
    // A stored fill must therefore write its own values after this call.
    for (const f of ['utr', 'chequeNo', 'chequeDate']) this.c[f].setValue('');
    this.plan.chequeDateValue = null;
    this.dropFile('utrCheque');
    // A collecting role gets the toggle back when leaving D, whose branch below switches it off
    // and drops the physical form.
    if (this.formCollecting && method !== 'D') {
      this.toggleOffered = true;
      this.c['clientFormRec'].setValue('Y');
    }
    // R and N share the reference field and differ in caption, D hides reference, cheque and
    // enclosure, and any other value, an empty one included, shows the cheque fields.
    if (method === 'R' || method === 'N') {
      this.showReference = true;
      this.referenceCaption = method === 'R' ? 'UTR Number' : 'NACH/ECS/Auto Debit ref no';
      this.showCheque = false;
      this.showUtrEnclosure = true;
    } else if (method === 'D') {
      this.toggleOffered = false;
      this.c['clientFormRec'].setValue('N');
      this.dropFile('clientPhysical');
      this.showReference = false;
      this.showCheque = false;
      this.showUtrEnclosure = false;
    } else {
      this.showReference = false;
      this.showCheque = true;
      this.showUtrEnclosure = true;
    }
  }

  /** A mode picked by the user, the one already chosen included: its change runs again. */
  pickMethod(method: string): void {
    this.c['method'].setValue(method);
    this.onMethodChange();
  }

  fileNameOf(section: UploadSection): string {
    return this.fileNames[section];
  }

  onChangeclientFormRecBool(on: boolean): void {
    this.c['clientFormRec'].setValue(on ? 'Y' : 'N');
    // A form chosen earlier must not stay attached once the toggle says there is none.
    if (!on) this.dropFile('clientPhysical');
  }

  onchangeRedemptionSwitch(full: boolean): void {
    // Flips the type only when the switch and the type disagree, so a repeated event with the same
    // state does not turn the type back.
    const type = full === isFullType(this.currentType) ? this.currentType : flipFull(this.currentType);
    this.fullOn = full;
    this.currentType = type;
    this.c['type'].setValue(type);
    // An amount entered for the partial type has no meaning for the full one, and the other way
    // round, so it goes with its words.
    this.c['amount'].setValue(null);
    this.amountWords = '';
    this.lumpsumWords = '';
    this.setAmountEnabled(!isFullType(type));
  }

  private setAmountEnabled(enabled: boolean): void {
    this.amountDisabled = !enabled;
    // Angular leaves a disabled control out of the group's value, so a reader that needs the
    // amount must use getRawValue. With emitEvent false, locking does not look like an edit to
    // listeners.
    if (enabled) this.c['amount'].enable({ emitEvent: false });
    else this.c['amount'].disable({ emitEvent: false });
  }

  addBank(): void {
    this.capitalFlowService.setAddBankChange('redirectionToAddBank');
  }

  // ---------------------------------------------------------------------------------------------
  // Uploads

  handleFileInputChange(files: FileList | null, section: UploadSection): void {
    // Just the first file counts. An empty selection becomes null and clears both the control and
    // the shown name.
    const file = files && files.length ? files[0] : null;
    this.c[FILE_CONTROL[section]].setValue(file);
    this.fileNames[section] = file ? file.name : '';
  }

  private dropFile(section: UploadSection): void {
    this.c[FILE_CONTROL[section]].setValue(null);
    this.fileNames[section] = '';
  }

  // ---------------------------------------------------------------------------------------------
  // Amounts

  convAmtInWord(which: 'amount' | 'lumpsum'): void {
    // The caller's 'lumpsum' stands for the control lumpsumAmount, and the words go to the
    // matching field through set.
    const value = this.c[which === 'amount' ? 'amount' : 'lumpsumAmount'].value;
    const set = (words: string) => {
      if (which === 'amount') this.amountWords = words;
      else this.lumpsumWords = words;
    };
    // Empty input clears the words without a conversion; the number 0 is not empty and is
    // converted.
    if (value === '' || value === null || value === undefined) {
      set('');
      return;
    }
    void this.commonUtil.numberToWord(value as number, 'I').then(set);
  }

  onAmountInput(which: 'amount' | 'lumpsum'): void {
    this.convAmtInWord(which);
    this.plan.calcTrancheAmt();
  }

  amountIncrease(control: 'amount' | 'lumpsumAmount', step: number): void {
    // Converted before adding, since an input may hold text: '100' + 50 would give '10050' where
    // 150 is meant.
    const current = numberOf(this.c[control].value);
    this.c[control].setValue(current + step);
    // Setting the control from code does not raise the input's own event, so the words and the
    // plan figures are refreshed here.
    this.convAmtInWord(control === 'amount' ? 'amount' : 'lumpsum');
    // The tranche and its maximum follow the amount shown, whichever way it was entered.
    this.plan.calcTrancheAmt();
    this.plan.calcTotalInstallment();
  }

  // ---------------------------------------------------------------------------------------------
  // Editing

  private fetchStored(): void {
    // Present when the type check has already fetched the request; it is cleared first, so a later
    // call fetches anew.
    const reply = this.storedReply;
    if (reply) {
      this.storedReply = undefined;
      this.onStored(reply);
      return;
    }
    if (this.flowId === undefined) return;
    this.capitalFlowService
      .fetchFlowIdData(this.flowId)
      .pipe(
        this.formLoad.track(() => this.openAgain()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((r) => this.onStored(r));
  }

  private onStored(reply: StoredCapitalFlowReply): void {
    // A refusal arrives as a normal reply, so formLoad does not see it as a failed load. The
    // message is shown and the surrounding view is notified, while loaded stays false.
    if (reply?.status !== true || !reply.data) {
      void this.commonUtil.showMsg(reply?.msg || 'The request could not be loaded.');
      this.capitalFlowService.transactTypeUpdate.next({ transactionType: 'trans', investmentType: 'trans' });
      return;
    }
    void this.fillFromStored(reply.data);
  }

  /**
   * Fills in two stages: the type's set-up shows the body at once, and the stored values follow
   * when the account number is opened and the bank options have arrived.
   */
  private async fillFromStored(data: StoredCapitalFlow): Promise<void> {
    const init = this.init;
    if (!init) return;
    this.currentType = data.type;
    this.c['type'].setValue(data.type);
    this.currentInvestmentType = data.investmentType;
    // Must precede loadData, which takes the investment type for the form from the service.
    this.capitalFlowService.currentInvestmentType = data.investmentType;
    init.flowDateStr = data.flowDateStr;
    this.loadData();
    this.loaded = true;
    // Tells listeners which type and investment type the opened request has, since a deep link did
    // not choose them beforehand.
    this.capitalFlowService.transactTypeUpdate.next({
      transactionType: partMemberOf(data.type),
      investmentType: data.investmentType,
    });
    // The body is already visible during this wait. A number that cannot be opened comes back
    // unchanged and is remembered by the account helper.
    const accountNumber = data.accountNumber ? await this.account.decryptText(data.accountNumber) : '';
    this.setAmountEnabled(!isFullType(data.type));
    this.fullOn = isFullType(data.type);
    // Set before the account loads below, which read the id from this control. changeClient is
    // left out because it would empty the bank fields.
    this.c['clientId'].setValue(data.clientId);
    // The id serves as the name until the lookup below finds the real one, and stays if that
    // fails.
    if (!this.isClient) this.account.lockedAccountName = String(data.clientId);
    if (isSwitch(data.type) && init.showOnlyOwnerScheme === 'Y') this.account.loadOwnerSwitchInScheme();
    if (data.clientId === '' || data.clientId === null || data.clientId === undefined) return;
    if (!this.isClient) this.account.nameLockedAccount(data.clientId);
    // The write waits for the bank options, because onPaymentFlagChange looks up the stored flag
    // among them. If that load fails, a retry carries the same callback and completes the fill.
    this.account.loadPaymentFlagCombo(() => this.writeStored(data, accountNumber));
  }

  /**
   * Runs the handlers that clear or derive first, then copies the record, then corrects single
   * fields and works out the totals. Moving the copy ahead of the handlers would lose stored
   * values such as the UTR.
   */
  private writeStored(data: StoredCapitalFlow, accountNumber: string): void {
    const c = this.c;
    c['freq'].setValue(data.freq ?? '');
    c['investmentType'].setValue(data.investmentType);
    c['totalInstallment'].setValue(data.totalInstallment ?? '');
    c['amount'].setValue(data.amount ?? null);
    c['lumpsumAmount'].setValue(data.lumpsumAmount ?? null);
    c['method'].setValue(data.method ?? '');
    // Empties the reference, cheque fields and enclosure, so it has to come before the values
    // below are written.
    if (isSubscription(data.type)) this.onMethodChange();
    const cheque = data.chequeDate ? DateTime.fromISO(data.chequeDate) : null;
    // Luxon by default returns an invalid date for unreadable text instead of throwing, so
    // validity is tested and the picker gets null.
    this.plan.chequeDateValue = cheque?.isValid ? cheque : null;
    this.fileNames.utrCheque = data.utrChequeEnclosure ?? '';
    const plan = data.investmentType === 'SIP' || data.investmentType === 'STP';
    if (plan && data.freq) {
      this.plan.onChangeFreq(data.freq);
      // The frequency options may not have arrived yet; the stored choice is then left with the
      // plan as pending.
      if (!this.plan.freqOptions.length) this.plan.pendingFreq = data.freq;
      this.plan.calcTrancheAmt();
    }
    const start = data.startDate ? DateTime.fromISO(data.startDate) : null;
    this.plan.startDateValue = start?.isValid ? start : null;
    if (data.investmentType === 'SIP') this.plan.endDateText = data.toDateStr ?? '';
    for (const field of CAPITAL_FLOW_REQUEST_FIELDS) {
      // File controls cannot take a stored value as a File, and the amount depends on the type;
      // both are handled outside this loop.
      if (FILE_CONTROLS.has(field) || field === 'amount') continue;
      const value = (data as unknown as Record<string, unknown>)[field];
      // A field absent from the record keeps what the control has, whereas a null in the record is
      // written.
      if (value !== undefined) c[field].setValue(value);
    }
    // Has to follow the loop, which could otherwise put a stored end date back.
    if (data.investmentType === 'STP') c['toDate'].setValue('');
    // The loose comparison covers null and undefined while keeping 0: 7 becomes '7', 0 becomes
    // '0', and a missing id becomes empty.
    c['switchInSchemeId'].setValue(data.switchInSchemeId == null ? '' : String(data.switchInSchemeId));
    // Holds the stored enclosure's name, not a File, so code that reads this control must expect
    // either.
    c['utrChequeEnclosureFile'].setValue(data.utrChequeEnclosure || null);
    // Written after the loop, so the opened number replaces a cipher text the loop may have
    // copied.
    c['accountNumber'].setValue(accountNumber);
    if (isFullType(data.type)) c['amount'].setValue(0);
    else c['amount'].setValue(data.amount ?? null);
    // The account and method of a stored request are fixed. Both controls drop out of the group's
    // value from here on and need getRawValue.
    c['clientId'].disable({ emitEvent: false });
    c['method'].disable({ emitEvent: false });
    // True keeps a bank account entered by hand as stored. For a mandate the loaded option's
    // details replace the copied ones.
    this.account.onPaymentFlagChange(true);
    // Derived figures come last, when amounts and instalments have their final values.
    this.plan.calcTotalInstallment();
    if (plan)
      this.plan.tranche = trancheAmount(c['amount'].value, c['lumpsumAmount'].value, c['totalInstallment'].value);
    // Asked for here because the stored fill bypasses changeClient, which loads the holdings value
    // when an account is picked.
    this.account.loadClientAUM();
  }

  // ---------------------------------------------------------------------------------------------
  // Submission

  async submitCreateCapitalFlowForm(): Promise<void> {
    await this.submission.submit();
  }

  /** Whether the request is a SIP or STP subscription (plan fields belong to it). */
  get isPlan(): boolean {
    // The type is tested too, because the investmentType control can still hold SIP or STP when
    // the current type is no subscription.
    return isSubscription(this.currentType) && ['SIP', 'STP'].includes(this.investmentTypeValue);
  }

  get isRedemptionType(): boolean {
    return isRedemption(this.currentType);
  }

  get isSwitchType(): boolean {
    return isSwitch(this.currentType);
  }
}
