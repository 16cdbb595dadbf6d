import { AfterViewInit, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSort, MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { GlobalSettingPmsService } from '@core/services/global-setting-pms.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { PmsTransactionDetailComponent } from '@shared/pms-transactions/pms-transaction-detail.component';
import { periodMode } from '../../portfolio-pms-rules';
import type { tranMobileData } from '../../services/portfolio-transaction-pms.models';
import { PortfolioTransactionPmsService } from '../../services/portfolio-transaction-pms.service';
import { matchesFilter, sortTransactions, transactionRow, type TransactionTableRow } from './transaction-pms-rows';

/** The transactions tab of a PMS account over the chosen period. */
@Component({
  selector: 'app-transaction-pms',
  imports: [
    LoadFailedComponent,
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
  templateUrl: './transaction-pms.component.html',
  styleUrl: './transaction-pms.component.scss',
})
export class TransactionPmsComponent implements OnInit, AfterViewInit {
  private readonly service = inject(PortfolioTransactionPmsService);
  private readonly gs = inject(GlobalSettingPmsService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly plainPipe = new OvCurrencyPipe(null, this.userService);

  readonly paginator = viewChild(MatPaginator);
  readonly sort = viewChild(MatSort);

  readonly displayedColumns = [
    'trans_account',
    'trans_date',
    'trans_type',
    'trans_security',
    'trans_amount',
    'trans_details',
  ];
  readonly multiCurrency = this.userService.userInfo?.fullMultiCurrencyPMS ?? 'N';

  mode = '1y';
  fromDate: string | undefined;
  reply: tranMobileData | null = null;
  rows: TransactionTableRow[] = [];
  dataSource = this.newSource([]);
  loaded = false;
  empty = true;
  expandedElement: TransactionTableRow | null = null;
  loadFailed: string | null = null;
  private filterText = '';
  private ticket = 0;
  private navigated = false;

  constructor() {
    this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        this.navigated = true;
        this.mode = '1y';
        this.loadTransactionData();
      });
  }

  ngOnInit(): void {
    if (!this.navigated) {
      this.mode = '1y';
      this.loadTransactionData();
    }
    this.gs.intervalUpdate.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadTransactionData());
    this.gs.updateAccount.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.loadTransactionData());
  }

  ngAfterViewInit(): void {
    this.dataSource.paginator = this.paginator() ?? null;
  }

  private contextMode(): 'S' | 'N' {
    const info = this.userService.userInfo;
    return info?.clientFlag === 'I' && info?.params?.['PMS_HT_SUMMARY_FLAG'] === 'Y' ? 'S' : 'N';
  }

  loadTransactionData(): void {
    const ctx = this.gs.getGlobalSetting(this.contextMode());
    const period = periodMode(ctx.period);
    this.mode = period.mode;
    this.fromDate = period.fromDate;
    this.reply = null;
    this.loaded = false;
    this.empty = true;
    if (!ctx.scope || !ctx.asOnDate) return;
    const ticket = ++this.ticket;
    this.service.loadTransactionData(this.mode, ctx, this.fromDate).subscribe({
      next: (reply) => {
        if (ticket !== this.ticket) return;
        this.loadFailed = null;
        this.reply = reply;
        this.loaded = true;
        this.rows = (reply?.dataList ?? []).map((r) =>
          transactionRow(r, (value, digits) => this.plainPipe.transform(value, digits, false, false, true)),
        );
        this.empty = this.rows.length === 0;
        this.expandedElement = null;
        this.dataSource = this.newSource(this.rows);
        if (reply) this.gs.setGlobalDates({ fromDate: reply.fromDate, toDate: reply.toDate });
      },
      error: (failure: unknown) => {
        if (ticket === this.ticket) this.loadFailed = loadFailureMessage(failure);
      },
    });
  }

  sortData(sort: Sort): void {
    const sorted = sortTransactions(this.dataSource.data, sort.active, sort.direction);
    if (!sorted) return;
    this.dataSource = this.newSource(sorted);
  }

  applyFilter(event: Event): void {
    this.filterText = ((event.target as HTMLInputElement | null)?.value ?? '').trim().toLowerCase();
    this.dataSource.filter = this.filterText;
  }

  toggle(row: TransactionTableRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  retry(): void {
    this.loadFailed = null;
    this.loadTransactionData();
  }

  /** A new data source keeps the search in force: the field still shows its text. */
  private newSource(rows: TransactionTableRow[]): MatTableDataSource<TransactionTableRow> {
    const source = new MatTableDataSource(rows);
    source.filterPredicate = matchesFilter;
    source.paginator = this.paginator?.() ?? null;
    source.filter = this.filterText ?? '';
    return source;
  }
}
