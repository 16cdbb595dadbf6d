/*
 * Follows the account chosen on a request form and fills what depends on it: holdings value, bank
 * options and the owner's switch-in schemes. A change of account clears the dependent controls,
 * cancels the running requests and starts new ones. Each reply is checked against the account
 * still chosen before it is shown. Bank account numbers pass through decryptText before they reach
 * the options, and choosing an option copies its details into the shared form controls. Form state
 * owned by the parent, such as the type and whether a stored request is being edited, is read
 * through the host at the moment it is needed.
 */
import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CryptoService } from '@core/services/crypto.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { type Subscription, firstValueFrom } from 'rxjs';
import type { BankMandateOption, CapitalFlowFormInit, TransactClient } from '../capital-flow.models';
import { openSealed } from '../field-seal';
import type { SelectOption } from '@shared/searchable-select/search-select.component';
import { CapitalFlowService } from '../services/capital-flow.service';
import { LoadState } from '@shared/load-failed/load-state';
import { bankOptionLabel, idOf, isSwitch, labelOf } from './capital-flow.rules';
import type { CapitalFlowForm } from './capital-flow-form';

/** What the account part needs of the request form around it. */
export interface CapitalFlowAccountHost {
  init(): CapitalFlowFormInit | null;
  currentType(): string;
  editing(): boolean;
  dropBankFile(): void;
}

/**
 * The account a request is for and what follows from it: the holdings value, the bank options
 * (account numbers decrypted) and the bank chosen, the owner's switch-in schemes. Built as a
 * field of the request form, on that form's controls.
 */
export class CapitalFlowAccount {
  private readonly service = inject(CapitalFlowService);
  private readonly userService = inject(UserService);
  private readonly cryptoService = inject(CryptoService);
  private readonly ovcurrency = inject(OvCurrencyPipe);
  private readonly destroyRef = inject(DestroyRef);
  readonly isClient = this.userService.hasRole('client');

  accounts: TransactClient[] = [];
  readonly accountSearch = new TypeaheadControl<TransactClient>('clientName', 'clientId', 3);
  /** The account shown, locked, while a stored request is edited by staff. */
  lockedAccountName = '';
  aumText = '';
  bankOptions: BankMandateOption[] = [];
  bankSelectOptions: SelectOption[] = [];
  schemeOptions: SelectOption[] = [];
  showMandateSummary = false;
  showBankEntry = false;
  showBankEnclosure = false;
  mandateSummary = '';
  /**
   * Subscriptions that belong to the account now chosen; changeClient ends them and starts the
   * list afresh.
   */
  private accountRequests: Subscription[] = [];
  /** Each part the account fills shows its own failure in place, with Try again. */
  readonly accountsLoad = new LoadState('Accounts');
  readonly aumLoad = new LoadState('Holdings value');
  readonly banksLoad = new LoadState('Bank details');
  readonly schemesLoad = new LoadState('Switch-in schemes');
  /** Cipher texts that could not be decrypted: they travel as received, never sealed twice. */
  readonly sealedAsReceived = new Set<string>();

  constructor(
    private readonly form: CapitalFlowForm,
    private readonly host: CapitalFlowAccountHost,
  ) {}

  private get c() {
    return this.form.controls;
  }

  /**
   * Does nothing for other roles: they find an account through the typeahead search, and a stored
   * request's account is named by nameLockedAccount.
   */
  loadAccounts(): void {
    if (this.isClient) {
      this.service
        .loadClientList()
        .pipe(
          this.accountsLoad.track(() => this.loadAccounts()),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((list) => {
          this.accounts = Array.isArray(list) ? list : [];
          // While editing, the account comes from the stored request, and this list may arrive
          // before or after it. Choosing the first entry then would replace the stored account and
          // clear its bank details.
          if (!this.host.editing() && this.accounts.length) {
            this.c['clientId'].setValue(this.accounts[0].clientId);
            this.changeClient();
          }
        });
    }
  }

  onAccountPicked(value: unknown): void {
    this.c['clientId'].setValue(value ?? '');
    this.changeClient();
  }

  /**
   * Resets whatever hung on the previous account, then loads for the new one. It reads the account
   * from the clientId control, so callers must set that control first. It is not for filling a
   * stored request, since it would empty the stored bank fields.
   */
  changeClient(): void {
    this.c['paymentFlag'].setValue('');
    this.showMandateSummary = false;
    this.showBankEntry = false;
    this.showBankEnclosure = false;
    for (const f of ['bankName', 'branchName', 'accountType', 'accountNumber', 'micr', 'neft_rtgsCode']) {
      this.c[f].setValue('');
    }
    this.c['switchInSchemeId'].setValue('0');
    // Ends the previous account's requests before new ones start, so that a slow reply cannot fill
    // in the wrong account's figures.
    for (const s of this.accountRequests) s.unsubscribe();
    this.accountRequests = [];
    const clientId = this.c['clientId'].value;
    // With no account chosen the form stays cleared and nothing is requested. The tests are
    // explicit, so a numeric 0 would still count as an id.
    if (clientId === '' || clientId === null || clientId === undefined) return;
    this.loadPaymentFlagCombo();
    this.loadClientAUM();
    // Owner schemes depend on the account and are loaded here; otherwise a switch keeps the scheme
    // options already set from the form's set-up.
    if (isSwitch(this.host.currentType()) && this.host.init()?.showOnlyOwnerScheme === 'Y')
      this.loadOwnerSwitchInScheme();
  }

  /**
   * Compares as text because an id may be the number 2102 in one place and the string '2102' in
   * another.
   */
  private stillChosen(clientId: unknown): boolean {
    return String(this.c['clientId'].value) === String(clientId);
  }

  loadClientAUM(): void {
    const clientId = this.c['clientId'].value as string | number;
    this.accountRequests.push(
      this.service
        .loadClientAUM(clientId, this.host.init()?.flowDate ?? '')
        .pipe(this.aumLoad.track(() => this.loadClientAUM()))
        .subscribe((reply) => {
          // A reply for an account no longer chosen, or one without a textual value, leaves the
          // displayed amount as it is.
          if (!this.stillChosen(clientId) || typeof reply?.clientAUM !== 'string') return;
          // Number cannot read grouping commas: '1,000.00' must become '1000.00' first, which
          // gives 1000. Text that still is not a finite number is shown as 0.
          const value = Number(reply.clientAUM.replace(/,/g, ''));
          this.aumText = this.ovcurrency.transform(Number.isFinite(value) ? value : 0, '1.2-2', true, false);
        }),
    );
  }

  /** Loads and decrypts the bank options of the chosen account; resolves when they are shown. */
  loadPaymentFlagCombo(then?: () => void): void {
    // Captured now, because the control may hold another account by the time the reply has arrived
    // and been decrypted.
    const clientId = this.c['clientId'].value as string | number;
    this.accountRequests.push(
      this.service
        .loadPaymentFlagCombo(clientId || '0')
        .pipe(this.banksLoad.track(() => this.loadPaymentFlagCombo(then)))
        .subscribe((list) => {
          void this.decryptOptions(Array.isArray(list) ? list : []).then((options) => {
            // Unsubscribing does not stop a decryption already under way, so the account is
            // checked again after it. When it has changed, the callback is skipped as well.
            if (!this.stillChosen(clientId)) return;
            // A stored request keeps even the options without a payment flag in bankOptions,
            // though the select list below leaves them out in both cases.
            this.bankOptions = this.host.editing() ? options : options.filter((o) => !!o.paymentFlag);
            this.bankSelectOptions = this.bankOptions
              .filter((o) => !!o.paymentFlag)
              .map((o) => ({ value: o.paymentFlag, label: bankOptionLabel(o) }));
            // Runs after bankOptions is filled, so the callback can look up the stored payment
            // flag among them.
            then?.();
          });
        }),
    );
  }

  private async decryptOptions(list: BankMandateOption[]): Promise<BankMandateOption[]> {
    return Promise.all(
      list.map(async (o) => {
        // An option without an account number has nothing to open. Both paths return a copy, so
        // the reply's own objects stay unchanged.
        if (!o.accountNumber) return { ...o };
        return { ...o, accountNumber: await this.decryptText(o.accountNumber) };
      }),
    );
  }

  async decryptText(cipher: string): Promise<string> {
    const opened = await openSealed(this.cryptoService, this.userService.userInfo, cipher);
    // Undefined is the sign of failure, so an opened text that happens to be empty still counts as
    // opened.
    if (opened !== undefined) return opened;
    this.sealedAsReceived.add(cipher);
    return cipher;
  }

  loadOwnerSwitchInScheme(): void {
    const clientId = this.c['clientId'].value as string | number;
    // Emptied before the request goes out, so that no scheme of the previous account stays
    // selected or listed while the new list is on its way.
    this.c['switchInSchemeId'].setValue('');
    this.schemeOptions = [];
    this.accountRequests.push(
      this.service
        .switchInScheme(clientId || '0')
        .pipe(this.schemesLoad.track(() => this.loadOwnerSwitchInScheme()))
        .subscribe((list) => {
          if (!this.stillChosen(clientId)) return;
          this.schemeOptions = (Array.isArray(list) ? list : []).map((e) => ({ value: idOf(e), label: labelOf(e) }));
        }),
    );
  }

  /**
   * A bank option chosen. `keepEntered` is for the fill of a stored request: an account entered
   * by hand ("Other") is shown as stored instead of being emptied.
   */
  onPaymentFlagChange(keepEntered = false): void {
    const id = String(this.c['paymentFlag'].value ?? '');
    this.c['bankEnclosureType'].setValue('');
    // The enclosure belongs to the bank option chosen before, so it goes on every change, also
    // when keepEntered is set.
    this.host.dropBankFile();
    const option = this.bankOptions.find((o) => o.paymentFlag === id);
    // A mandate needs both the BM prefix and a matching loaded option. A BM id that is not in
    // bankOptions falls to the last branch, which hides the three bank sections and leaves the
    // bank controls alone.
    if (id.startsWith('BM') && option) {
      this.showBankEntry = false;
      this.showBankEnclosure = false;
      this.showMandateSummary = true;
      // Missing parts drop out together with their separator: number 123 and code X without a
      // branch give '123 | X'.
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
      // Returns before the loop that would empty the stored bank fields, with the entry sections
      // already shown.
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

  nameLockedAccount(clientId: number | string): void {
    void firstValueFrom(this.service.loadClientList('')).then(
      (list) => {
        // Ids are compared as text, since either side may be a number or a string. Without a match
        // the name set earlier stays.
        const found = (Array.isArray(list) ? list : []).find((a) => String(a.clientId) === String(clientId));
        if (found) this.lockedAccountName = found.clientName;
      },
      // The field keeps showing the account's id, which names the account too.
      () => undefined,
    );
  }
}
