/*
 * Shows the outside manager's transactions in a table whose columns follow the screen width. The
 * constructor reads the transactions already held by PortfolioHoldingsService, turns them into
 * lines and hands them to the list source. After that only the media subscription changes
 * anything: it resets the header and the columns on each width change.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { UserService } from '@core/services/user.service';
import { PortfolioHoldingsService } from '@modules/client/portfolio';
import { ListFrameComponent } from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { PmsTransactionListSource } from '@shared/pms-transactions/pms-transaction-list';
import { PmsTransactionTableComponent } from '@shared/pms-transaction-table/pms-transaction-table.component';
import { transactionLines } from './third-party.rules';

/** The outside manager's transactions: searchable, sortable, five a page, each with its detail. */
@Component({
  selector: 'app-transaction-third-party-pms',
  templateUrl: './transaction-third-party-pms.component.html',
  styleUrl: './third-party.scss',
  imports: [ListFrameComponent, PmsTransactionTableComponent],
})
export class TransactionThirdPartyPmsComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly media = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Built by hand from userService, so that field must be declared above this one; field
   * initialisers run in order.
   */
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly multiCurrency = this.userService.userInfo?.fullMultiCurrencyPMS ?? '';
  readonly pageSizes = [5, 10, 25];
  readonly rows = new PmsTransactionListSource();
  columns: string[] = ['trans_account', 'trans_date', 'trans_details'];
  showHeader = true;

  /**
   * The holdings are read once, here, so data stored in the service later does not reach this
   * table. Absent data gives an empty list.
   */
  constructor() {
    this.rows.setRows(
      transactionLines(
        inject(PortfolioHoldingsService).lotWiseThirdPartyPMSData?.transactionData?.dataList,
        (v, digits) => this.currency.transform(v, digits, false, false, true),
      ),
    );
  }

  /**
   * With only "sm" matching, the columns are account, date, security and details; "lg" adds type
   * before the security and amount after it.
   */
  ngOnInit(): void {
    this.media.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((change) => {
      const at = (alias: string) => change.matchingAliases.includes(alias);
      this.showHeader = at('sm');
      this.columns = [
        'trans_account',
        'trans_date',
        ...(at('lg') ? ['trans_type'] : []),
        ...(at('sm') ? ['trans_security'] : []),
        ...(at('lg') ? ['trans_amount'] : []),
        'trans_details',
      ];
    });
  }
}
