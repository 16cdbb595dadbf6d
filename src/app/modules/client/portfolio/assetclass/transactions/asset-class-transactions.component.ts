import { Component } from '@angular/core';
import type { GlobalSetting } from '@core/models/global-setting.models';
import type { TransactionFormats, TransactionRow } from '../../pages/transactions/transaction-rows';
import { TransactionsView } from '../../pages/transactions/transactions-view';
import type { TranMobileData } from '../../services/portfolio-transaction.models';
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
export class AssetClassTransactionsComponent extends TransactionsView {
  protected readonly page = 'assetclass';
  // Formatted once per row; a missing quantity shows as 0 units.
  protected readonly formats: TransactionFormats = {
    units: (quantity) => this.currency.transform(quantity ?? 0, '1.3-4', false, false, true),
    price: (unitPrice) => this.currency.transform(unitPrice, '1.2-4', false, false, false),
  };

  globalSetting: GlobalSetting | undefined;

  // Opened by a navigation still under way: its end loads, so opening adds no second load.
  protected loadWaitsForNavigation(): boolean {
    return !!this.router.currentNavigation();
  }

  /** A copy of the context, kept as the one the rows were loaded for. */
  protected override currentSetting(): GlobalSetting {
    const setting = { ...super.currentSetting() };
    this.globalSetting = setting;
    return setting;
  }

  /** The rows of the class out of the whole portfolio's reply. */
  protected rowsOf(reply: TranMobileData, setting: GlobalSetting): TransactionRow[] {
    return assetClassTransactionRows(reply, setting.currentAssetClass ?? '', this.formats);
  }
}
