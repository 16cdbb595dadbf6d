import { Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { UserService } from '@core/services/user.service';
import { PortfolioHoldingsService } from '@modules/client/portfolio';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { PmsTransactionDetailComponent } from '@shared/pms-transactions/pms-transaction-detail.component';
import { sortPmsTransactions } from '@shared/pms-transactions/pms-transaction-lines';
import { type TransactionLine, matchesFilter, transactionLines } from './third-party-rules';

/** The outside manager's transactions: searchable, sortable, five a page, each with its detail. */
@Component({
  selector: 'app-transaction-third-party-pms',
  templateUrl: './transaction-third-party-pms.component.html',
  styleUrl: './third-party.scss',
  imports: [
    PmsTransactionDetailComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    OvCurrencyPipe,
  ],
})
export class TransactionThirdPartyPmsComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly media = inject(MediaWatcherService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly currency = new OvCurrencyPipe(null, this.userService);

  readonly multiCurrency = this.userService.userInfo?.fullMultiCurrencyPMS ?? '';
  rows: TransactionLine[] = transactionLines(
    inject(PortfolioHoldingsService).lotWiseThirdPartyPMSData?.transactionData?.dataList,
    (v, digits) => this.currency.transform(v, digits, false, false, true),
  );
  dataSource = this.source(this.rows);
  expandedElement: TransactionLine | null = null;
  columns: string[] = ['trans_account', 'trans_date', 'trans_details'];
  showHeader = true;
  private filterText = '';
  private paginatorRef: MatPaginator | undefined;

  @ViewChild(MatPaginator) set paginator(paginator: MatPaginator | undefined) {
    this.paginatorRef = paginator;
    if (paginator) this.dataSource.paginator = paginator;
  }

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

  private source(rows: TransactionLine[]): MatTableDataSource<TransactionLine> {
    const source = new MatTableDataSource(rows);
    source.filterPredicate = (row, filter) => matchesFilter(row, filter);
    source.filter = this.filterText ?? '';
    if (this.paginatorRef) source.paginator = this.paginatorRef;
    return source;
  }

  applyFilter(event: Event): void {
    this.filterText = ((event.target as HTMLInputElement | null)?.value ?? '').trim().toLowerCase();
    this.dataSource.filter = this.filterText;
    this.dataSource.paginator?.firstPage();
  }

  /** A sort builds a new source from the sorted rows; the search on show stays applied. */
  sortData(sort: Sort): void {
    const sorted = sortPmsTransactions(this.rows, sort.active, sort.direction);
    if (!sorted) return;
    this.rows = sorted;
    this.dataSource = this.source(this.rows);
  }

  toggle(row: TransactionLine): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }
}
