import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { Router } from '@angular/router';
import { filter, timer } from 'rxjs';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { MessagesService } from '@core/util/messages.service';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { AccountListItem, StrategyOption } from '../accounts.models';
import {
  CAPITAL_FLOWS,
  DEFAULT_FILTERS,
  PERIODS,
  handedStrategy,
  hasAccount,
  loadedCapitalFlow,
  showsPeriod,
  startFilters,
} from '../accounts-logic';
import { AccountsService } from '../services/accounts.service';
import { PortfolioPmsService } from '../services/portfolio-pms.service';
import { AccountsShell } from '../shell/accounts-shell';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

/** The list arrives this long after its reply, once the list screen started in the same pass listens. */
const HAND_OVER_MS = 10;
/** Accounts drawn while the rest of a long list arrives: more than a desk screen holds, with the viewport's margin. */
export const EARLY_ACCOUNTS = 40;

/**
 * The accounts filter drawer: capital flow, its period and strategy. It loads the list, or the
 * header search's accounts, and hands them to the list screen; only the reply to its latest load
 * is handed over, so a slow earlier answer never replaces a newer one.
 */
@Component({
  selector: 'app-accounts-filter-drawer',
  imports: [IconButtonComponent, FormsModule, MatButtonModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './account-filter.component.html',
  styleUrl: './account-filter.component.scss',
})
export class AccountFilterComponent implements OnInit {
  private readonly accountsService = inject(AccountsService);
  private readonly portfolioPmsService = inject(PortfolioPmsService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly globalSettingPms = inject(GlobalSettingPmsService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  readonly shell = inject(AccountsShell);

  readonly capitalFlows = CAPITAL_FLOWS;
  readonly periods = PERIODS;
  capitalFlow = DEFAULT_FILTERS.capitalFlow;
  capitalFlowPeriod = DEFAULT_FILTERS.capitalFlowPeriod;
  productId = DEFAULT_FILTERS.productId;
  schemeList: StrategyOption[] = [];
  fromQueryBtn = false;
  /** Counts loads: only the latest one's reply is handed to the list. */
  private load = 0;

  ngOnInit(): void {
    this.accountsService.loadDashboardSettingDetail('S').subscribe({
      next: (options) => this.start(Array.isArray(options) ? options : []),
      error: (failure: unknown) => {
        void this.messages.showMsg(loadFailureMessage(failure));
        this.start([]);
      },
    });
    this.accountsService.globalSearch
      .pipe(
        filter((v) => v === true),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.loadList());
    this.shell.retry.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadList());
  }

  get showsPeriod(): boolean {
    return showsPeriod(this.capitalFlow);
  }

  /** Takes the saved filters and the strategy handed over by the staff dashboard, then loads. */
  start(options: StrategyOption[]): void {
    this.schemeList = options;
    const handed = this.accountsService.schemeIdFromDashboard;
    const values = startFilters(this.accountsService.getAccountFilters(), handed, options);
    this.capitalFlow = values.capitalFlow;
    this.capitalFlowPeriod = values.capitalFlowPeriod;
    this.productId = values.productId;
    if (handed !== null) {
      // Taken once: re-entering the page keeps it through the saved filters.
      if (handedStrategy(handed, options) !== null)
        this.accountsService.saveAccountFilter('productId', values.productId);
      this.accountsService.schemeIdFromDashboard = null;
    }
    this.loadList();
  }

  query(): void {
    this.fromQueryBtn = true;
    this.loadList();
    this.accountsService.accountFilterShow.emit(true);
  }

  loadList(): void {
    const load = ++this.load;
    const text = this.globalSetting.getSearchText();
    if (text) {
      this.accountsService.accountSearch(text, this.globalSetting.getSearchType()).subscribe({
        next: (reply) => {
          if (load !== this.load) return;
          this.saveDefaultFilter();
          this.portfolioPmsService.accountListUpdate.emit(Array.isArray(reply?.clientList) ? reply.clientList : []);
          this.globalSetting.clearSearchText();
        },
        error: (failure: unknown) => this.failed(load, failure),
      });
      return;
    }
    const context = this.globalSettingPms.getGlobalSetting('N');
    this.capitalFlow = loadedCapitalFlow(this.capitalFlow, context.scopeId, this.fromQueryBtn);
    let early = false;
    const { capitalFlow, capitalFlowPeriod, productId } = this;
    this.portfolioPmsService.loadAccountListEarly(capitalFlow, capitalFlowPeriod, productId, EARLY_ACCOUNTS).subscribe({
      next: (reply) => {
        if (load !== this.load) return;
        if (reply.early) {
          // The first accounts show while the rest arrives; the whole list follows as below.
          early = true;
          this.portfolioPmsService.accountListEarly.emit(reply.early as AccountListItem[]);
          return;
        }
        const list: AccountListItem[] = Array.isArray(reply.whole) ? reply.whole : [];
        this.saveDefaultFilter();
        // Handed over (and the context's account reopened) once the navigation that created
        // this drawer has finished: a held list answers at once, while the list screen starts.
        timer(HAND_OVER_MS)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => {
            if (load !== this.load) return;
            this.portfolioPmsService.accountListUpdate.emit(list);
            if (!hasAccount(context.scopeId)) return;
            const index = list.findIndex((a) => a.clientId === context.scopeId);
            if (index < 0) return;
            this.accountsService.selectedRecordIndex = index;
            void this.router.navigate(['/accounts', context.scopeId]);
          });
      },
      error: (failure: unknown) => {
        this.failed(load, failure);
        if (early && load === this.load) this.portfolioPmsService.accountListEarly.emit(null);
      },
    });
  }

  private saveDefaultFilter(): void {
    this.shell.loadFailed.set(null);
    this.accountsService.saveAccountFilter('capitalFlow', this.capitalFlow);
    this.accountsService.saveAccountFilter('capitalFlowPeriod', this.capitalFlowPeriod);
    this.accountsService.saveAccountFilter('productId', this.productId);
  }

  private failed(load: number, failure: unknown): void {
    if (load !== this.load) return;
    const message = loadFailureMessage(failure);
    this.shell.loadFailed.set(message);
    void this.messages.showMsg(message);
  }
}
