import { ChangeDetectionStrategy, Component, DestroyRef, inject, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { Observable, Subscription, tap } from 'rxjs';
import type { PmsAccount } from '@core/models/global-setting.models';
import { MessagesService } from '@core/util/messages.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { RefreshDataService } from '@core/services/refresh-data.service';
import { UserService } from '@core/services/user.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { PortfolioPmsService, type AccountListItem, type SchemePrefDetail } from '@modules/back-office/accounts';
import { ContextDateFieldComponent } from '@shared/period-menu/date-field.component';
import {
  accountEntries,
  asOnOutcome,
  isPeriodTab,
  limitDate,
  tabChoices,
  type PmsTabChoice,
} from '../portfolio-pms.rules';
import { SettingsPanelComponent } from '@shared/settings-panel/settings-panel.component';
import { ReturnOptionFieldComponent } from '@shared/return-option-field/return-option-field.component';

/** The account the drawer applies: the fields that make a PMS account the context. */
export type PmsAccountChoice = PmsAccount;

/** Scopes whose users pick from their full account list; others search. */
const PRELOADED_SCOPES = new Set(['C', 'G', 'O']);
const SEARCH_MIN = 3;

/**
 * The settings drawer of the PMS portfolio: the account, dates, return method, price option and
 * dividend-reinvestment filter, and the tab to show, applied together by "Go". Nothing reaches
 * the PMS context before "Go"; closing discards the edits, since each opening re-reads it.
 */
@Component({
  selector: 'app-settings-pms',
  imports: [
    SettingsPanelComponent,
    ReturnOptionFieldComponent,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatSelectModule,
    MatSlideToggleModule,
    ContextDateFieldComponent,
    TypeaheadSelectComponent,
  ],
  // The drawer's fields are plain properties set from replies.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './settings-pms.component.html',
  styleUrl: './settings-pms.component.scss',
})
export class SettingsPmsComponent {
  private readonly gs = inject(GlobalSettingPmsService);
  private readonly portfolioPmsService = inject(PortfolioPmsService);
  private readonly refreshDataService = inject(RefreshDataService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);

  readonly closeDrawer = output<void>();

  accountObj: PmsAccountChoice | undefined;
  selectAccount: number | undefined;
  selectedAccount: { clientId: number; clientName: string } | undefined;
  schemePre: SchemePrefDetail | undefined;
  date = '';
  fromDate = '';
  maxDate = '';
  rorType = '';
  selectedPriceOption = '2';
  showDRTran = false;
  navigateValue = '';
  subClassList: PmsTabChoice[] = [];
  accountList: PmsAccountChoice[] = [];
  onlyDefault = false;
  portfolioViewPriceOption: string | undefined;
  readonly accountSearch = new TypeaheadControl<AccountListItem>('clientName', 'clientId', SEARCH_MIN);

  /** The chosen account's report dates are on their way. */
  schemePending = false;
  /** "Go" was pressed while they were; it applies once they arrive. */
  goWaiting = false;
  /** Why the chosen account could not be taken, shown in the drawer. */
  schemeFailed: string | null = null;

  private schemeRequest: Subscription | undefined;
  private readonly found = new Map<number, AccountListItem>();

  constructor() {
    const ctx = this.gs.getGlobalSetting('N');
    this.selectedPriceOption = ctx.priceOption || '2';
    this.showDRTran = !!ctx.showDRTran;
    this.date = ctx.asOnDate ?? '';
    this.maxDate = ctx.asOnDate ?? '';
    this.selectAccount = ctx.scopeId;
    // Every new portfolio page starts with the server's default method until a reply names it.
    this.gs.setRorType('');
    void this.userService
      .getParamValue('PERF_PMS_ONLY_DEF_METHOD')
      .then((value) => this.gs.setOnlyDefault(value === 'Y'));
    inject(DestroyRef).onDestroy(() => this.schemeRequest?.unsubscribe());
  }

  get isPeriodTab(): boolean {
    return isPeriodTab(this.navigateValue);
  }

  isPreLoaded(): boolean {
    return PRELOADED_SCOPES.has(this.userService.userInfo?.scope ?? '');
  }

  onOpen(): void {
    const ctx = this.gs.getGlobalSetting('N');
    this.fromDate = ctx.fromDate ?? '';
    if (this.isPreLoaded()) this.loadAccontList();
    else this.loadAccounts();
    this.subClassList = tabChoices((right) => this.userService.checkMenuRights(right));
    this.selectedAccount =
      ctx.scopeId !== undefined ? { clientId: ctx.scopeId, clientName: ctx.scopeName ?? '' } : undefined;
    this.selectAccount = ctx.scopeId;
    this.accountObj = this.contextAccount();
    this.accountSearch.selectedValue = ctx.scopeId;
    this.schemePre = undefined;
    this.schemeRequest?.unsubscribe();
    this.schemePending = false;
    this.goWaiting = false;
    this.schemeFailed = null;
    this.navigateValue = ctx.currentTab ?? '';
    this.rorType = ctx.rorType ?? '';
    this.onlyDefault = !!ctx.onlyDefault;
    this.portfolioViewPriceOption = ctx.portfolioViewPriceOption;
    if (this.navigateValue !== 'performance') {
      this.maxDate = ctx.detailRepDate ?? '';
      this.date = ctx.asOnDate ?? '';
    } else {
      this.maxDate = ctx.summaryRepDate ?? '';
      this.date = ctx.asOnDateCache || ctx.summaryRepDate || '';
    }
  }

  /** Closes without writing anything; the next opening reads the context again. */
  resetScope(): void {
    this.onOpen();
    this.closeDrawer.emit();
  }

  loadAccontList(): void {
    this.portfolioPmsService.loadAccountListFromSetting().subscribe({
      next: (list) => (this.accountList = accountEntries(list)),
      // The select then offers what it had and the context's own account still applies; the
      // user learns why the list is short.
      error: (failure: unknown) =>
        void this.messages.showMsg(`The accounts could not be loaded: ${loadFailureMessage(failure)}`),
    });
  }

  loadAccounts(): void {
    this.found.clear();
    this.accountSearch.resetResult();
    this.accountSearch.onSearch((term) => this.search(term));
  }

  private search(term: string): Observable<AccountListItem[]> {
    return this.portfolioPmsService.loadAccountOnType(term).pipe(
      tap((list) => {
        for (const a of list ?? []) this.found.set(a.clientId, a);
      }),
    );
  }

  /** The full list's select hands an id; the search select an id of its last result. */
  onAccountSelected(clientId: unknown): void {
    const id = Number(clientId);
    const fromList = this.accountList.find((a) => a.clientId === id);
    const searched = this.found.get(id);
    const entry: PmsAccountChoice | undefined =
      fromList ??
      (searched && {
        clientName: searched.clientNameOri,
        clientId: searched.clientId,
        schemeId: searched.schemeId,
        schemeName: searched.schemeName,
        clientType: searched.clientType,
        baseFundId: searched.baseFundId,
      });
    this.onAccountChange(entry);
  }

  onAccountChange(entry: PmsAccountChoice | undefined): void {
    if (!entry) return;
    this.accountObj = entry;
    this.selectAccount = entry.clientId;
    this.schemePre = undefined;
    this.schemeFailed = null;
    this.schemePending = true;
    this.schemeRequest?.unsubscribe();
    this.schemeRequest = this.portfolioPmsService.loadSchemePrefDtl(entry.schemeId).subscribe({
      next: (detail) => {
        this.schemePending = false;
        this.schemePre = detail;
        this.maxDate = detail?.detailRepDate ?? this.maxDate;
        if (this.goWaiting) {
          this.goWaiting = false;
          this.submitFilter();
        }
      },
      error: (failure: unknown) => {
        this.schemePending = false;
        this.goWaiting = false;
        // The new account is not taken without its own report dates: back to the account in force.
        this.schemeFailed = `${entry.clientName} could not be chosen: ${loadFailureMessage(failure)}`;
        this.accountObj = this.contextAccount();
        this.selectAccount = this.accountObj?.clientId;
        this.accountSearch.selectedValue = this.accountObj?.clientId;
      },
    });
  }

  onDateChange(date: string): void {
    if (date) this.date = date;
  }

  onFromDateChange(date: string): void {
    if (date) this.fromDate = date;
  }

  changeDividendReinvest(): void {
    this.showDRTran = !this.showDRTran;
  }

  /** "Go": applies everything at once, then shows the chosen tab. */
  submitFilter(): void {
    if (this.schemePending) {
      this.goWaiting = true;
      return;
    }
    if (!this.accountObj) {
      this.schemeFailed = 'Please choose an account.';
      return;
    }
    const gs = this.gs;
    this.refreshDataService.initalizePMSSevices();
    gs.setAccountDetail(this.accountObj);
    gs.setRorType(this.rorType);
    if (this.schemePre) gs.setSchemePrefDetail(this.schemePre);
    const ctx = gs.getGlobalSetting('N');
    const outcome = asOnOutcome(this.date, limitDate(ctx, this.navigateValue));
    if (outcome.kind === 'late') {
      void this.messages.showMsg(outcome.message);
      this.date = outcome.date;
    } else if (outcome.kind === 'cache') {
      gs.setAsOnDateCache(outcome.date);
    } else {
      gs.setAsOnDateCache(null);
    }
    gs.setAsOnDate(this.date);
    gs.setPriceOption(this.selectedPriceOption);
    gs.setDividendReinvest(this.showDRTran);
    // Without a picked from date a custom period would mean nothing: the period in force stays.
    if (this.isPeriodTab && this.fromDate) gs.setIntervalPeriodFromSetting({ text: 'cust', value: this.fromDate });
    this.onChangeScopeOption();
    this.closeDrawer.emit();
  }

  onChangeScopeOption(): void {
    this.router
      .navigateByUrl(`/portfolio-pms/${this.navigateValue}`)
      .catch(() => this.router.navigateByUrl('/portfolio-pms/holdings').catch(() => false));
  }

  private contextAccount(): PmsAccountChoice | undefined {
    const ctx = this.gs.getGlobalSetting();
    if (ctx.scopeId === undefined) return undefined;
    return {
      clientId: ctx.scopeId,
      clientName: ctx.scopeName ?? '',
      schemeId: ctx.schemeId,
      schemeName: ctx.schemeName,
      clientType: ctx.clientFlag,
      baseFundId: ctx.baseFundId,
    };
  }
}
