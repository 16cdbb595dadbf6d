import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { TransactionFormats, TransactionRow } from '../../pages/transactions/transaction-rows';
import { PortfolioTransactionService } from '../../services/portfolio-transaction.service';
import { TransactionsTableComponent } from '../../components/transactions-table/transactions-table.component';
import { assetClassTransactionRows } from './asset-class-transaction-rows';

/**
 * The transactions of one asset class: the whole-portfolio list of the period (one cached reply
 * serves every class) filtered by the class of the context.
 */
@Component({
  selector: 'app-assetclass-transactions',
  template: `<app-transactions-table
    [rows]="rows"
    [loadFailed]="loadFailed"
    title="Asset Class Transactions"
    titleId="ac-transactions-title"
    emptyText="No transactions of this asset class in this period."
    chevronIcons="heroicons_solid"
    (retry)="loadFailed = null; loadTransactionData()"
  />`,
  imports: [TransactionsTableComponent],
})
export class AssetClassTransactionsComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioTransactionService = inject(PortfolioTransactionService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly currency = new OvCurrencyPipe(null, this.userService);
  // Formatted once per row; a missing quantity shows as 0 units.
  private readonly formats: TransactionFormats = {
    units: (quantity) => this.currency.transform(quantity ?? 0, '1.3-4', false, false, true),
    price: (unitPrice) => this.currency.transform(unitPrice, '1.2-4', false, false, false),
  };

  mode: string | undefined;
  fromDate: string | undefined;
  globalSetting: GlobalSetting | undefined;
  /** The rows of the class out of the last reply; null while a request is under way. */
  rows: TransactionRow[] | null = null;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.mode = this.globalSettingService.getDefaultMode();
        this.loadTransactionData();
      });
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('assetclass', 'transactions');
    this.globalSettingService.statusUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((period: Period) => {
      this.mode = period.value;
      this.loadTransactionData();
    });
    // Opened by a navigation still under way: its end loads, so opening adds no second load.
    if (!this.router.currentNavigation()) {
      this.mode = this.globalSettingService.getDefaultMode();
      this.loadTransactionData();
    }
  }

  loadTransactionData(): void {
    const setting = { ...this.globalSettingService.getGlobalSetting() };
    this.globalSetting = setting;
    this.rows = null;
    if (setting.period) {
      if (setting.period.text === 'cust') {
        this.mode = 'cust';
        this.fromDate = setting.period.value;
      } else {
        this.mode = setting.period.value;
      }
    }
    const mode = this.mode ?? this.globalSettingService.getDefaultMode();
    this.portfolioTransactionService.loadTransactionData(mode, setting, this.fromDate).subscribe({
      next: (reply) => {
        this.globalSettingService.setGlobalDates(reply);
        this.rows = assetClassTransactionRows(reply, setting.currentAssetClass ?? '', this.formats);
      },
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }
}
