import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { ActivatedRoute, Router } from '@angular/router';
import { ENVIRONMENT } from '@core/config/settings';
import { CommonUtilService } from '@core/services/common-util.service';
import { CryptoService } from '@core/services/crypto.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { DateTime } from 'luxon';
import { Subscription, firstValueFrom } from 'rxjs';
import {
  CAPITAL_FLOW_REQUEST_FIELDS,
  partMemberOf,
  type BankMandateOption,
  type CapitalFlowFormInit,
  type CapitalFlowRequest,
  type CodeNameEntry,
  type SipFrequency,
  type StoredCapitalFlow,
  type StoredCapitalFlowReply,
  type TransactClient,
} from '../capital-flow.models';
import { openSealed } from '../field-seal';
import { CapitalFlowVerifyOtpComponent } from '../capital-flow-verify-otp/capital-flow-verify-otp.component';
import { SearchSelectComponent, type SelectOption } from '../components/search-select/search-select.component';
import { CapitalFlowService } from '../services/capital-flow.service';
import {
  FORM_COLLECTING_ROLES,
  OTP_SENT,
  allowsDay,
  bankOptionLabel,
  filtersStartDays,
  flipFull,
  idOf,
  instalmentMaximum,
  isFullType,
  isRedemption,
  isSubscription,
  isSwitch,
  labelOf,
  offersPlans,
  offersSip,
  offersStp,
  parseSchemeList,
  replyActionOf,
  sectionsOf,
  trancheAmount,
  validateCapitalFlow,
  type Sections,
} from './capital-flow-rules';

/** Files the uploads accept. */
export const ENCLOSURE_ACCEPT = '.pdf,.jpeg,.jpg,.png';

export type UploadSection = 'clientPhysical' | 'utrCheque' | 'bank' | 'noOfScrips' | 'demat';

const FILE_CONTROL: Readonly<Record<UploadSection, string>> = {
  clientPhysical: 'clientFormEnclosureFile',
  utrCheque: 'utrChequeEnclosureFile',
  bank: 'bankEnclosureFile',
  noOfScrips: 'noOfScripsEnclosureFile',
  demat: 'dematEnclosureFile',
};

const FILE_CONTROLS = new Set(Object.values(FILE_CONTROL));

const QUICK_ADDS = [
  { label: '+ ₹ 50.00 K', step: 50_000 },
  { label: '+ ₹ 1.00 L', step: 100_000 },
  { label: '+ ₹ 5.00 L', step: 500_000 },
] as const;

export const ACCOUNT_TYPES = ['Current', 'FCNR', 'NRE', 'NRSR', 'SB NRE', 'SB NRO', 'Savings'] as const;

/** Initial values of the controls, in the request record's order. */
function initialValue(field: string): unknown {
  switch (field) {
    case 'beforeLogin':
      return 'N';
    case 'investmentType':
      return 'L';
    case 'startDay':
      return '0';
    case 'clientFormRec':
      return 'Y';
    case 'amount':
    case 'lumpsumAmount':
      return null;
    default:
      return FILE_CONTROLS.has(field) ? null : '';
  }
}

/** A plan frequency as the form shows it. */
interface FrequencyOption {
  id: string;
  label: string;
  minAmount?: number;
  minInstalments?: number;
  description?: string;
}

const numberOf = (value: unknown): number => {
  const n = Number(value === '' || value === null || value === undefined ? 0 : value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The capital-flow request form: one reactive form for every flow type, its sections shown by
 * the rules of `capital-flow-rules.ts`, the SIP and STP plan fields, the submission with its
 * reply codes, and the fill from a stored request at "update/:flowId".
 */
@Component({
  selector: 'app-capital-flow-create',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    MatButtonModule,
    MatDatepickerModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatSlideToggleModule,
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
  private readonly cryptoService = inject(CryptoService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly ovcurrency = inject(OvCurrencyPipe);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  readonly edition: string = inject(ENVIRONMENT).installSwitch;

  readonly accept = ENCLOSURE_ACCEPT;
  readonly quickAdds = QUICK_ADDS;
  readonly accountTypes = ACCOUNT_TYPES;

  readonly form = new FormGroup(
    Object.fromEntries(
      CAPITAL_FLOW_REQUEST_FIELDS.map((field) => [
        field,
        new FormControl<unknown>(initialValue(field), FILE_CONTROLS.has(field) ? [] : [Validators.required]),
      ]),
    ) as Record<string, FormControl<unknown>>,
  );

  init: CapitalFlowFormInit | null = null;
  loaded = false;
  editing = false;
  flowId: number | undefined;
  currentType = '';
  currentInvestmentType = '';

  readonly isClient = this.userService.hasRole('client');
  readonly formCollecting = FORM_COLLECTING_ROLES.some((role) => this.userService.hasRole(role));
  private readonly right94 = this.userService.checkMenuRights(94);
  private readonly right96 = this.userService.checkMenuRights(96);

  accounts: TransactClient[] = [];
  readonly accountSearch = new TypeaheadControl<TransactClient>('clientName', 'clientId', 3);
  /** The account shown, locked, while a stored request is edited by staff. */
  lockedAccountName = '';
  aumText = '';
  bankOptions: BankMandateOption[] = [];
  bankSelectOptions: SelectOption[] = [];
  schemeOptions: SelectOption[] = [];
  fileNames: Record<UploadSection, string> = { clientPhysical: '', utrCheque: '', bank: '', noOfScrips: '', demat: '' };
  amountWords = '';
  lumpsumWords = '';
  minAmount = 0;
  minAmountMsg = '';

  toggleOffered = false;
  showReference = false;
  referenceCaption = 'UTR Number';
  showCheque = false;
  showUtrEnclosure = false;
  showMandateSummary = false;
  showBankEntry = false;
  showBankEnclosure = false;
  mandateSummary = '';
  amountDisabled = false;
  fullOn = false;

  currentFreq = '';
  freqOptions: FrequencyOption[] = [];
  private sipFrequencies: SipFrequency[] = [];
  private startDaySource: CodeNameEntry[] = [];
  allowedDays = '';
  startDayOptions: SelectOption[] = [];
  startDayMultiple = false;
  sipMinInstalments = 0;
  freqDetail = '';
  tranche = 0;
  instalmentMax = 0;
  startDateValue: DateTime | null = null;
  chequeDateValue: DateTime | null = null;
  endDateText = '';
  minStartDate: DateTime | null = null;
  /** Whether a plan investment type has been chosen, which bounds the cheque date too. */
  private planChosen = false;
  /** A stored plan's frequency, applied once its frequency list is in. */
  private pendingFreq = '';
  private freqRequest: Subscription | undefined;
  private endDateRequest: Subscription | undefined;
  private accountRequests: Subscription[] = [];
  /** Cipher texts that could not be decrypted: they travel as received, never sealed twice. */
  private readonly sealedAsReceived = new Set<string>();

  readonly submitting = signal(false);

  readonly dateFilter = (date: DateTime | null): boolean =>
    !!date && allowsDay(this.edition, this.currentFreq, this.allowedDays, date.day);

  ngOnInit(): void {
    this.accountSearch.onSearch((text) => this.capitalFlowService.loadClientList(text));
    this.initCapitalFlowForm();
  }

  private get c() {
    return this.form.controls;
  }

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
    const flowIdParam = this.route.snapshot.paramMap.get('flowId');
    if (flowIdParam !== null) {
      this.editing = true;
      this.flowId = Number(flowIdParam);
      this.capitalFlowService.flowId = this.flowId;
    }
    if (this.formCollecting) {
      this.toggleOffered = true;
      this.c['clientFormRec'].setValue('Y');
    }
    this.capitalFlowService
      .createCapitalFlowForm()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (init) => this.onInit(init),
        // The transport has shown its message; the empty frame stays.
        error: () => undefined,
      });
  }

  private onInit(init: CapitalFlowFormInit): void {
    if (!init || typeof init !== 'object') return;
    // Accounts do not depend on the type: asked once, they may arrive before or after the rest.
    if (!this.accountsAsked) {
      this.accountsAsked = true;
      this.loadAccounts();
    }
    if (this.editing && this.storedTypeDiffers(init)) return;
    this.init = { ...init };
    this.c['flowDate'].setValue(init.flowDate ?? '');
    this.c['type'].setValue(init.type ?? '');
    this.currentType = init.type ?? '';
    this.minAmount = numberOf(init.minAmount1);
    this.minAmountMsg = init.minAmountMsg ?? '';
    if (init.clientFormRec === 'Y' || init.clientFormRec === 'N') {
      this.c['clientFormRec'].setValue(init.clientFormRec);
    } else if (init.clientFormRec === null) {
      this.c['clientFormRec'].setValue(this.toggleOffered ? 'Y' : 'N');
    }
    if (this.editing) {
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
    if (this.storedChecked) return false;
    this.storedChecked = true;
    const flowId = this.flowId;
    if (flowId === undefined) return false;
    this.capitalFlowService
      .fetchFlowIdData(flowId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.storedReply = reply;
          const stored = reply?.status === true ? reply.data : undefined;
          const wanted = stored ? partMemberOf(stored.type) : '';
          if (stored && wanted && partMemberOf(init.type) !== wanted) {
            this.capitalFlowService.currentTransactType = wanted;
            this.capitalFlowService
              .createCapitalFlowForm()
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe({ next: (again) => this.onInit(again), error: () => undefined });
          } else {
            this.onInit(init);
          }
        },
        error: () => undefined,
      });
    return true;
  }

  private storedChecked = false;
  private accountsAsked = false;
  private storedReply: StoredCapitalFlowReply | undefined;

  private loadAccounts(): void {
    if (this.isClient) {
      this.capitalFlowService
        .loadClientList()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (list) => {
            this.accounts = Array.isArray(list) ? list : [];
            if (!this.editing && this.accounts.length) {
              this.c['clientId'].setValue(this.accounts[0].clientId);
              this.changeClient();
            }
          },
          error: () => (this.accounts = []),
        });
    }
  }

  /** The type set-up: what the current type needs before the body shows. */
  loadData(): void {
    const init = this.init;
    if (!init) return;
    const type = this.currentType;
    if (isSwitch(type)) {
      this.schemeOptions = parseSchemeList(init.schemeList).map((s) => ({ value: s.id, label: s.label }));
    }
    if (isSubscription(type)) {
      if (this.paymentFunction) {
        this.c['method'].setValue('D');
      } else {
        this.c['method'].setValue('R');
      }
      this.onMethodChange();
      if (offersPlans(init.stpGenReqFromNewSub)) {
        this.c['investmentType'].setValue(this.capitalFlowService.currentInvestmentType || 'L');
        this.onChangeInvestmentType();
      }
    }
    this.setAmountEnabled(!isFullType(type));
    this.fullOn = isFullType(type);
  }

  // ---------------------------------------------------------------------------------------------
  // Account

  onAccountPicked(value: unknown): void {
    this.c['clientId'].setValue(value ?? '');
    this.changeClient();
  }

  changeClient(): void {
    this.c['paymentFlag'].setValue('');
    this.showMandateSummary = false;
    this.showBankEntry = false;
    this.showBankEnclosure = false;
    for (const f of ['bankName', 'branchName', 'accountType', 'accountNumber', 'micr', 'neft_rtgsCode']) {
      this.c[f].setValue('');
    }
    this.c['switchInSchemeId'].setValue('0');
    for (const s of this.accountRequests) s.unsubscribe();
    this.accountRequests = [];
    const clientId = this.c['clientId'].value;
    if (clientId === '' || clientId === null || clientId === undefined) return;
    this.loadPaymentFlagCombo();
    this.loadClientAUM();
    if (isSwitch(this.currentType) && this.init?.showOnlyOwnerScheme === 'Y') this.loadOwnerSwitchInScheme();
  }

  private stillChosen(clientId: unknown): boolean {
    return String(this.c['clientId'].value) === String(clientId);
  }

  loadClientAUM(): void {
    const clientId = this.c['clientId'].value as string | number;
    this.accountRequests.push(
      this.capitalFlowService.loadClientAUM(clientId, this.init?.flowDate ?? '').subscribe({
        next: (reply) => {
          if (!this.stillChosen(clientId) || typeof reply?.clientAUM !== 'string') return;
          const value = Number(reply.clientAUM.replace(/,/g, ''));
          this.aumText = this.ovcurrency.transform(Number.isFinite(value) ? value : 0, '1.2-2', true, false);
        },
        error: () => undefined,
      }),
    );
  }

  /** Loads and decrypts the bank options of the chosen account; resolves when they are shown. */
  loadPaymentFlagCombo(then?: () => void): void {
    const clientId = this.c['clientId'].value as string | number;
    this.accountRequests.push(
      this.capitalFlowService.loadPaymentFlagCombo(clientId || '0').subscribe({
        next: (list) => {
          void this.decryptOptions(Array.isArray(list) ? list : []).then((options) => {
            if (!this.stillChosen(clientId)) return;
            this.bankOptions = this.editing ? options : options.filter((o) => !!o.paymentFlag);
            this.bankSelectOptions = this.bankOptions
              .filter((o) => !!o.paymentFlag)
              .map((o) => ({ value: o.paymentFlag, label: bankOptionLabel(o) }));
            then?.();
          });
        },
        error: () => undefined,
      }),
    );
  }

  private async decryptOptions(list: BankMandateOption[]): Promise<BankMandateOption[]> {
    return Promise.all(
      list.map(async (o) => {
        if (!o.accountNumber) return { ...o };
        return { ...o, accountNumber: await this.decryptText(o.accountNumber) };
      }),
    );
  }

  private async decryptText(cipher: string): Promise<string> {
    const opened = await openSealed(this.cryptoService, this.userService.userInfo, cipher);
    if (opened !== undefined) return opened;
    this.sealedAsReceived.add(cipher);
    return cipher;
  }

  loadOwnerSwitchInScheme(): void {
    const clientId = this.c['clientId'].value as string | number;
    this.c['switchInSchemeId'].setValue('');
    this.schemeOptions = [];
    this.accountRequests.push(
      this.capitalFlowService.switchInScheme(clientId || '0').subscribe({
        next: (list) => {
          if (!this.stillChosen(clientId)) return;
          this.schemeOptions = (Array.isArray(list) ? list : []).map((e) => ({ value: idOf(e), label: labelOf(e) }));
        },
        error: () => undefined,
      }),
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Payment mode, bank, toggles

  onMethodChange(): void {
    const method = String(this.c['method'].value ?? '');
    for (const f of ['utr', 'chequeNo', 'chequeDate']) this.c[f].setValue('');
    this.chequeDateValue = null;
    this.dropFile('utrCheque');
    if (this.formCollecting && method !== 'D') {
      this.toggleOffered = true;
      this.c['clientFormRec'].setValue('Y');
    }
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

  /**
   * A bank option chosen. `keepEntered` is for the fill of a stored request: an account entered
   * by hand ("Other") is shown as stored instead of being emptied.
   */
  onPaymentFlagChange(keepEntered = false): void {
    const id = String(this.c['paymentFlag'].value ?? '');
    this.c['bankEnclosureType'].setValue('');
    this.dropFile('bank');
    const option = this.bankOptions.find((o) => o.paymentFlag === id);
    if (id.startsWith('BM') && option) {
      this.showBankEntry = false;
      this.showBankEnclosure = false;
      this.showMandateSummary = true;
      this.mandateSummary = [option.accountNumber, option.branchName, option.neftCode].filter(Boolean).join(' | ');
      this.c['bankName'].setValue(option.bankName ?? '');
      this.c['branchName'].setValue(option.branchName ?? '');
      this.c['accountType'].setValue(option.accountType ?? '');
      this.c['accountNumber'].setValue(option.accountNumber ?? '');
      this.c['micr'].setValue(option.micrNumber ?? '');
      this.c['neft_rtgsCode'].setValue(option.neftCode ?? '');
    } else if (id === 'Other') {
      this.showMandateSummary = false;
      this.showBankEntry = true;
      this.showBankEnclosure = true;
      if (keepEntered) return;
      for (const f of ['bankName', 'branchName', 'accountType', 'accountNumber', 'micr', 'neft_rtgsCode']) {
        this.c[f].setValue('');
      }
    } else {
      this.showMandateSummary = false;
      this.showBankEntry = false;
      this.showBankEnclosure = false;
    }
  }

  onChangeclientFormRecBool(on: boolean): void {
    this.c['clientFormRec'].setValue(on ? 'Y' : 'N');
    if (!on) this.dropFile('clientPhysical');
  }

  onchangeRedemptionSwitch(full: boolean): void {
    const type = full === isFullType(this.currentType) ? this.currentType : flipFull(this.currentType);
    this.fullOn = full;
    this.currentType = type;
    this.c['type'].setValue(type);
    this.c['amount'].setValue(null);
    this.amountWords = '';
    this.lumpsumWords = '';
    this.setAmountEnabled(!isFullType(type));
  }

  private setAmountEnabled(enabled: boolean): void {
    this.amountDisabled = !enabled;
    if (enabled) this.c['amount'].enable({ emitEvent: false });
    else this.c['amount'].disable({ emitEvent: false });
  }

  addBank(): void {
    this.capitalFlowService.setAddBankChange('redirectionToAddBank');
  }

  // ---------------------------------------------------------------------------------------------
  // Uploads

  handleFileInputChange(files: FileList | null, section: UploadSection): void {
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
    const value = this.c[which === 'amount' ? 'amount' : 'lumpsumAmount'].value;
    const set = (words: string) => {
      if (which === 'amount') this.amountWords = words;
      else this.lumpsumWords = words;
    };
    if (value === '' || value === null || value === undefined) {
      set('');
      return;
    }
    void this.commonUtil.numberToWord(value as number, 'I').then(set);
  }

  onAmountInput(which: 'amount' | 'lumpsum'): void {
    this.convAmtInWord(which);
    this.calcTrancheAmt();
  }

  amountIncrease(control: 'amount' | 'lumpsumAmount', step: number): void {
    const current = numberOf(this.c[control].value);
    this.c[control].setValue(current + step);
    this.convAmtInWord(control === 'amount' ? 'amount' : 'lumpsum');
    // The tranche and its maximum follow the amount shown, whichever way it was entered.
    this.calcTrancheAmt();
    this.calcTotalInstallment();
  }

  // ---------------------------------------------------------------------------------------------
  // Plans

  onChangeInvestmentType(): void {
    const init = this.init;
    if (!init) return;
    this.freqRequest?.unsubscribe();
    this.currentFreq = '';
    this.c['freq'].setValue('');
    for (const f of ['totalInstallment']) this.c[f].setValue('');
    this.c['amount'].setValue(null);
    this.c['lumpsumAmount'].setValue(null);
    this.amountWords = '';
    this.lumpsumWords = '';
    this.freqDetail = '';
    this.tranche = 0;
    this.freqOptions = [];
    this.startDayOptions = [];
    this.minAmount = numberOf(init.minAmount1);
    this.minAmountMsg = init.minAmountMsg ?? '';
    const code = this.investmentTypeValue;
    if (code === 'STP') {
      this.planChosen = true;
      this.changeDatepicker();
      if (!init.stpScheme) {
        void this.commonUtil.showMsg('STP' + ' cannot be created as Scheme is not defined');
        this.c['investmentType'].setValue('L');
        return;
      }
      this.freqRequest = this.capitalFlowService.schemPreference(init.stpScheme, 'SWP').subscribe({
        next: (reply) => {
          if (this.investmentTypeValue !== 'STP') return;
          this.freqOptions = (reply?.frequencyLt ?? []).map((e) => ({ id: idOf(e), label: labelOf(e) }));
          this.startDaySource = reply?.startDaysLt ?? [];
          this.applyPendingFreq();
        },
        error: () => undefined,
      });
    } else if (code === 'SIP') {
      this.planChosen = true;
      this.minAmount = numberOf(init.minAmount3);
      this.minAmountMsg = init.minAmountMsg2 ?? '';
      this.changeDatepicker();
      this.freqRequest = this.capitalFlowService.sipFreqDtl().subscribe({
        next: (reply) => {
          if (this.investmentTypeValue !== 'SIP') return;
          this.sipFrequencies = reply?.frequencyLt ?? [];
          this.freqOptions = this.sipFrequencies.map((f) => ({
            id: idOf(f),
            label: f.name,
            minAmount: numberOf(f.data1),
            minInstalments: numberOf(f.data3),
            description: f.description ?? '',
          }));
          this.applyPendingFreq();
        },
        error: () => undefined,
      });
    }
  }

  /** Earliest-start reset: the bound of the plan's start, with start and end emptied. */
  changeDatepicker(): void {
    const init = this.init;
    const code = this.investmentTypeValue;
    const earliest = code === 'STP' ? init?.stpStartDate : code === 'SIP' ? init?.sipStartDate : init?.flowDate;
    const date = earliest ? DateTime.fromISO(earliest) : null;
    this.minStartDate = date?.isValid ? date : null;
    this.clearStartAndEnd();
  }

  private clearStartAndEnd(): void {
    this.c['startDate'].setValue('');
    this.c['toDate'].setValue('');
    this.startDateValue = null;
    this.endDateText = '';
    this.endDateRequest?.unsubscribe();
  }

  onChangeFreq(code: string): void {
    this.currentFreq = code;
    this.c['freq'].setValue(code);
    this.clearStartAndEnd();
    this.c['startDay'].setValue('');
    if (this.investmentTypeValue === 'STP' && this.init?.stpCreateReq === 'Y') this.loadStartDayCombo(code);
    if (this.investmentTypeValue === 'SIP') this.applySipFrequency(code);
  }

  loadStartDayCombo(code: string): void {
    this.startDayMultiple = code === 'SM';
    this.startDayOptions = this.startDaySource.map((e) => ({ value: idOf(e), label: labelOf(e) }));
  }

  private applySipFrequency(code: string): void {
    const option = this.freqOptions.find((o) => o.id === code);
    if (!option) {
      this.pendingFreq = code;
      return;
    }
    this.minAmount = option.minAmount ?? 0;
    this.sipMinInstalments = option.minInstalments ?? 0;
    this.freqDetail = option.description ? `${option.label} SIP Dates allowed ${option.description}` : '';
    this.dateFilterText(code);
  }

  /** The allowed days of a SIP frequency, from the list as received. */
  dateFilterText(code: string): void {
    this.allowedDays = this.sipFrequencies.find((f) => f.code === code)?.description ?? '';
  }

  private applyPendingFreq(): void {
    const code = this.pendingFreq;
    if (!code) return;
    this.pendingFreq = '';
    if (this.investmentTypeValue === 'SIP') this.applySipFrequency(code);
    if (this.investmentTypeValue === 'STP' && this.init?.stpCreateReq === 'Y') {
      const kept = this.c['startDay'].value;
      this.loadStartDayCombo(code);
      this.c['startDay'].setValue(kept);
    }
  }

  onCalendarOpened(): void {
    if (filtersStartDays(this.edition) && !this.currentFreq) {
      void this.commonUtil.showMsg('Please select frequency first.');
    }
  }

  calcTrancheAmt(): void {
    this.clearStartAndEnd();
    this.tranche = trancheAmount(
      this.c['amount'].value,
      this.c['lumpsumAmount'].value,
      this.c['totalInstallment'].value,
    );
  }

  calcTotalInstallment(): void {
    if (this.investmentTypeValue === 'SIP') return;
    this.instalmentMax = instalmentMaximum(
      this.c['amount'].value,
      this.c['lumpsumAmount'].value,
      this.init?.minTrancheAmt,
    );
  }

  incrDecrInstallment(step: 'plus' | 'minus'): void {
    this.clearStartAndEnd();
    const n = numberOf(this.c['totalInstallment'].value) + (step === 'plus' ? 1 : -1);
    this.c['totalInstallment'].setValue(String(n));
    this.calcTrancheAmt();
  }

  dateChangeToStr(value: unknown, which: 'start' | 'cheque'): void {
    const iso = value ? this.globalSettingService.convertedDate(value) : '';
    if (which === 'cheque') {
      this.c['chequeDate'].setValue(iso);
      this.chequeDateValue = (value as DateTime | null) ?? null;
      return;
    }
    this.c['startDate'].setValue(iso);
    this.startDateValue = (value as DateTime | null) ?? null;
    this.getEndDate();
  }

  getEndDate(): void {
    const start = String(this.c['startDate'].value ?? '');
    const freq = this.currentFreq;
    const n = this.c['totalInstallment'].value as string | number;
    if (!freq || !numberOf(n) || !start) return;
    this.endDateRequest?.unsubscribe();
    this.endDateRequest = this.capitalFlowService.getSystematicPlanEndDate(start, freq, n).subscribe({
      next: (reply) => {
        const current =
          this.c['startDate'].value === start &&
          this.currentFreq === freq &&
          String(this.c['totalInstallment'].value) === String(n);
        if (!current) return;
        if (reply?.status === true && reply.data) {
          this.endDateText = reply.data;
          const end = DateTime.fromFormat(reply.data, this.userService.userInfo?.dateFormat ?? 'dd-MMM-yyyy');
          this.c['toDate'].setValue(end.isValid ? (end.toISODate() ?? '') : '');
        } else {
          void this.commonUtil.showMsg(reply?.msg || 'The end date could not be worked out.');
        }
      },
      error: () => undefined,
    });
  }

  get chequeMinDate(): DateTime | null {
    return this.planChosen ? this.minStartDate : null;
  }

  // ---------------------------------------------------------------------------------------------
  // Editing

  private fetchStored(): void {
    const reply = this.storedReply;
    if (reply) {
      this.storedReply = undefined;
      this.onStored(reply);
      return;
    }
    if (this.flowId === undefined) return;
    this.capitalFlowService
      .fetchFlowIdData(this.flowId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (r) => this.onStored(r), error: () => undefined });
  }

  private onStored(reply: StoredCapitalFlowReply): void {
    if (reply?.status !== true || !reply.data) {
      void this.commonUtil.showMsg(reply?.msg || 'The request could not be loaded.');
      this.capitalFlowService.transactTypeUpdate.next({ transactionType: 'trans', investmentType: 'trans' });
      return;
    }
    void this.fillFromStored(reply.data);
  }

  private async fillFromStored(data: StoredCapitalFlow): Promise<void> {
    const init = this.init;
    if (!init) return;
    this.currentType = data.type;
    this.c['type'].setValue(data.type);
    this.currentInvestmentType = data.investmentType;
    this.capitalFlowService.currentInvestmentType = data.investmentType;
    init.flowDateStr = data.flowDateStr;
    this.loadData();
    this.loaded = true;
    this.capitalFlowService.transactTypeUpdate.next({
      transactionType: partMemberOf(data.type),
      investmentType: data.investmentType,
    });
    const accountNumber = data.accountNumber ? await this.decryptText(data.accountNumber) : '';
    this.setAmountEnabled(!isFullType(data.type));
    this.fullOn = isFullType(data.type);
    this.c['clientId'].setValue(data.clientId);
    if (!this.isClient) this.lockedAccountName = String(data.clientId);
    if (isSwitch(data.type) && init.showOnlyOwnerScheme === 'Y') this.loadOwnerSwitchInScheme();
    if (data.clientId === '' || data.clientId === null || data.clientId === undefined) return;
    if (!this.isClient) this.nameLockedAccount(data.clientId);
    this.loadPaymentFlagCombo(() => this.writeStored(data, accountNumber));
  }

  private nameLockedAccount(clientId: number | string): void {
    void firstValueFrom(this.capitalFlowService.loadClientList('')).then(
      (list) => {
        const found = (Array.isArray(list) ? list : []).find((a) => String(a.clientId) === String(clientId));
        if (found) this.lockedAccountName = found.clientName;
      },
      () => undefined,
    );
  }

  private writeStored(data: StoredCapitalFlow, accountNumber: string): void {
    const c = this.c;
    c['freq'].setValue(data.freq ?? '');
    c['investmentType'].setValue(data.investmentType);
    c['totalInstallment'].setValue(data.totalInstallment ?? '');
    c['amount'].setValue(data.amount ?? null);
    c['lumpsumAmount'].setValue(data.lumpsumAmount ?? null);
    c['method'].setValue(data.method ?? '');
    if (isSubscription(data.type)) this.onMethodChange();
    const cheque = data.chequeDate ? DateTime.fromISO(data.chequeDate) : null;
    this.chequeDateValue = cheque?.isValid ? cheque : null;
    this.fileNames.utrCheque = data.utrChequeEnclosure ?? '';
    const plan = data.investmentType === 'SIP' || data.investmentType === 'STP';
    if (plan && data.freq) {
      this.onChangeFreq(data.freq);
      if (!this.freqOptions.length) this.pendingFreq = data.freq;
      this.calcTrancheAmt();
    }
    const start = data.startDate ? DateTime.fromISO(data.startDate) : null;
    this.startDateValue = start?.isValid ? start : null;
    if (data.investmentType === 'SIP') this.endDateText = data.toDateStr ?? '';
    for (const field of CAPITAL_FLOW_REQUEST_FIELDS) {
      if (FILE_CONTROLS.has(field) || field === 'amount') continue;
      const value = (data as unknown as Record<string, unknown>)[field];
      if (value !== undefined) c[field].setValue(value);
    }
    if (data.investmentType === 'STP') c['toDate'].setValue('');
    c['switchInSchemeId'].setValue(data.switchInSchemeId == null ? '' : String(data.switchInSchemeId));
    c['utrChequeEnclosureFile'].setValue(data.utrChequeEnclosure || null);
    c['accountNumber'].setValue(accountNumber);
    if (isFullType(data.type)) c['amount'].setValue(0);
    else c['amount'].setValue(data.amount ?? null);
    c['clientId'].disable({ emitEvent: false });
    c['method'].disable({ emitEvent: false });
    this.onPaymentFlagChange(true);
    this.calcTotalInstallment();
    if (plan) this.tranche = trancheAmount(c['amount'].value, c['lumpsumAmount'].value, c['totalInstallment'].value);
    this.loadClientAUM();
  }

  // ---------------------------------------------------------------------------------------------
  // Submission

  /** The preset values, then the ordered checks; the first failure's message, or null. */
  validateForm(): string | null {
    const init = this.init;
    const c = this.c;
    if (!(isSubscription(init?.type ?? '') && offersPlans(init?.stpGenReqFromNewSub))) {
      c['investmentType'].setValue('L');
    }
    if (init?.stpCreateReq === 'N') c['startDay'].setValue('0');
    return validateCapitalFlow({
      type: this.currentType,
      investmentType: this.investmentTypeValue,
      stpCreateReq: init?.stpCreateReq,
      stpGenReqFromNewSub: init?.stpGenReqFromNewSub,
      clientId: c['clientId'].value,
      freq: c['freq'].value,
      startDate: c['startDate'].value,
      toDate: c['toDate'].value,
      startDay: c['startDay'].value,
      totalInstallment: c['totalInstallment'].value,
      amount: c['amount'].value,
      physicalFormOn: this.formCollecting && this.toggleOffered && this.physicalFormOn,
      physicalFormFile: c['clientFormEnclosureFile'].value,
      paymentFlag: c['paymentFlag'].value,
      accountNumber: c['accountNumber'].value,
      neftRtgsCode: c['neft_rtgsCode'].value,
      switchInSchemeId: c['switchInSchemeId'].value,
      planFieldsShown: this.sections.planFields,
      tranche: this.tranche,
      minTrancheAmt: init?.minTrancheAmt,
    });
  }

  /** The request record: every control (locked ones included), in the record's order. */
  buildRecord(): Partial<CapitalFlowRequest> {
    const raw = this.form.getRawValue() as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const field of CAPITAL_FLOW_REQUEST_FIELDS) {
      if (field === 'amount' && isFullType(this.currentType)) {
        if (this.editing) record[field] = 0;
        continue;
      }
      record[field] = raw[field];
    }
    record['type'] = this.currentType;
    if (this.editing) record['flowId'] = this.flowId ?? '';
    return record as Partial<CapitalFlowRequest>;
  }

  async submitCreateCapitalFlowForm(): Promise<void> {
    if (this.submitting() || !this.init) return;
    const message = this.validateForm();
    if (message) {
      void this.commonUtil.showMsg(message);
      return;
    }
    this.submitting.set(true);
    const record = this.buildRecord();
    const accountNumber = String(record.accountNumber ?? '');
    if (accountNumber && !this.sealedAsReceived.has(accountNumber)) {
      const info = this.userService.userInfo;
      try {
        if (!info) throw new Error('No user');
        record.accountNumber = await this.cryptoService.encrypt(info.username, info.id, accountNumber);
      } catch {
        console.error('Encryption failed');
        this.submitting.set(false);
        return;
      }
    }
    this.capitalFlowService
      .generateCapitalFlow(record, this.editing ? this.flowId : undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.submitting.set(false);
          this.onReply(reply?.retMsg);
        },
        // The transport has shown its message; the form keeps its values for another try.
        error: () => this.submitting.set(false),
      });
  }

  private onReply(retMsg: unknown): void {
    const action = replyActionOf(retMsg, this.edition, this.currentType);
    switch (action.kind) {
      case 'pay':
        this.capitalFlowService.redirectFromPayment = 'view';
        void this.router.navigate(['/paymentgateway', action.orderId]);
        return;
      case 'otp':
        void this.commonUtil.showMsg(OTP_SENT);
        this.openVerifyOtp(action.flowRef);
        return;
      case 'list':
        void this.commonUtil.showMsg(action.message);
        this.setTab();
        return;
      default:
        void this.commonUtil.showMsg(action.message);
    }
  }

  openVerifyOtp(flowRef: string): void {
    this.dialog
      .open(CapitalFlowVerifyOtpComponent, {
        data: flowRef,
        width: '420px',
        maxWidth: '95vw',
        autoFocus: 'first-tabbable',
      })
      .afterClosed()
      .subscribe(() => this.setTab());
  }

  setTab(): void {
    void this.router.navigateByUrl('/capital-flow/view/trans');
    this.capitalFlowService.setTransactTab();
  }

  /** Whether the request is a SIP or STP subscription (plan fields belong to it). */
  get isPlan(): boolean {
    return isSubscription(this.currentType) && ['SIP', 'STP'].includes(this.investmentTypeValue);
  }

  get isRedemptionType(): boolean {
    return isRedemption(this.currentType);
  }

  get isSwitchType(): boolean {
    return isSwitch(this.currentType);
  }
}
