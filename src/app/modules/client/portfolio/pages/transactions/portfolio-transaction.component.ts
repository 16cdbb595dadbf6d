import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import type { Period } from '@core/models/global-setting.models';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { TranMobileData } from '../../services/portfolio-transaction.models';
import { PortfolioTransactionService } from '../../services/portfolio-transaction.service';
import { TransactionsTableComponent } from '../../components/transactions-table/transactions-table.component';
import { transactionRow, type TransactionFormats, type TransactionRow } from './transaction-rows';

@Component({
  selector: 'app-portfolio-transaction',
  template: `<app-transactions-table
    [rows]="rows"
    [loadFailed]="loadFailed"
    (retry)="loadFailed = null; loadTransactionData()"
  />`,
  imports: [TransactionsTableComponent],
})
export class PortfolioTransactionComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioTransactionService = inject(PortfolioTransactionService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly currency = new OvCurrencyPipe(null, this.userService);
  private readonly formats: TransactionFormats = {
    units: (quantity) => this.currency.transform(quantity, '1.0-3', false, false, true),
    price: (unitPrice) => this.currency.transform(unitPrice, '1.2-4', false, false, false),
  };

  mode: string | undefined;
  fromDate: string | undefined;
  transactionsData: TranMobileData | null = null;
  /** The rows of the last reply; null while a request is under way. */
  rows: TransactionRow[] | null = null;

  private navigated = false;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.navigated = true;
        this.mode = this.globalSettingService.getDefaultMode();
        this.loadTransactionData();
      });
  }

  ngOnInit(): void {
    this.globalSettingService.setUpdatePage('entire-portfolio', 'transactions');
    this.globalSettingService.statusUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((period: Period) => {
      this.mode = period.value;
      this.loadTransactionData();
    });
    if (!this.navigated) {
      this.mode = this.globalSettingService.getDefaultMode();
      this.loadTransactionData();
    }
  }

  loadTransactionData(): void {
    const setting = this.globalSettingService.getGlobalSetting();
    this.transactionsData = null;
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
      next: (reply) => this.showReply(reply),
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  private showReply(reply: TranMobileData): void {
    this.transactionsData = reply;
    this.globalSettingService.setGlobalDates(reply);
    this.rows = (Array.isArray(reply.dataList) ? reply.dataList : []).map((record) =>
      transactionRow(record, this.formats),
    );
  }
}
