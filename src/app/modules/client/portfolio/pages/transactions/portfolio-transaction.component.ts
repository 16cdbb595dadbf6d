import { Component, NgZone, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { GlobalSetting } from '@core/models/global-setting.models';
import type { EarlyReply } from '@core/services/http.service';
// The reading of a reply as it arrives comes with the page, so that its request leaves at once.
import '@core/http/request-early';
import type { TranMobileData, TranMobileDataRow } from '../../services/portfolio-transaction.models';
import { TransactionsTableComponent } from '../../components/transactions-table/transactions-table.component';
import { transactionRow, transactionRowsOf, type TransactionFormats, type TransactionRow } from './transaction-rows';
import { TransactionsView } from './transactions-view';

@Component({
  selector: 'app-portfolio-transaction',
  template: `<app-transactions-table
    [rows]="rows"
    [partial]="partial"
    [loadFailed]="loadFailed"
    (retry)="loadFailed = null; loadTransactionData()"
  />`,
  imports: [TransactionsTableComponent],
})
export class PortfolioTransactionComponent extends TransactionsView {
  protected readonly page = 'entire-portfolio';
  protected readonly formats: TransactionFormats = {
    units: (quantity) => this.currency.transform(quantity, '1.0-3', false, false, true),
    price: (unitPrice) => this.currency.transform(unitPrice, '1.2-4', false, false, false),
  };

  transactionsData: TranMobileData | null = null;
  private readonly zone = inject(NgZone);

  protected loadWaitsForNavigation(): boolean {
    return this.navigated;
  }

  override loadTransactionData(): void {
    this.transactionsData = null;
    super.loadTransactionData();
  }

  protected rowsOf(reply: TranMobileData): TransactionRow[] {
    this.transactionsData = reply;
    return this.recordsOf(reply).map((record) => transactionRow(record, this.formats));
  }

  /** A list of tens of thousands has its rows made in slices: one task for all of them held a phone. */
  protected override rowsOfWhole(reply: TranMobileData): Observable<TransactionRow[]> {
    this.transactionsData = reply;
    return transactionRowsOf(this.recordsOf(reply), this.formats, this.zone);
  }

  private recordsOf(reply: TranMobileData): TranMobileDataRow[] {
    return Array.isArray(reply.dataList) ? reply.dataList : [];
  }

  /** The list opens in the reply's order: its first records are its first page. */
  protected override ask(
    mode: string,
    setting: GlobalSetting,
    fromDate?: string,
  ): Observable<EarlyReply<TranMobileData>> {
    return this.portfolioTransactionService.loadTransactionDataEarly(mode, setting, fromDate);
  }

  protected override earlyRowsOf(records: readonly unknown[]): TransactionRow[] {
    return records.map((record) => transactionRow(record as TranMobileDataRow, this.formats));
  }
}
