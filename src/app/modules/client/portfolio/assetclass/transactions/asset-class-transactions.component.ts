import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import type { GlobalSetting, Period } from '@core/models/global-setting.models';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { ThemeService } from '@core/services/theme.service';
import { UserService } from '@core/services/user.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TransactionDetailComponent } from '../../pages/transactions/transaction-detail.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import {
  filterText,
  rowMatches,
  sortRows,
  type TransactionFormats,
  type TransactionRow,
} from '../../pages/transactions/transaction-rows';
import type { TranMobileData } from '../../services/portfolio-transaction.models';
import { PortfolioTransactionService } from '../../services/portfolio-transaction.service';
import { assetClassTransactionRows } from './asset-class-transaction-rows';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';

/** Editions whose transactions open newest first. */
const NEWEST_FIRST_EDITIONS = new Set(['YARNET', 'MERIDOXW']);

/**
 * The transactions of one asset class: the whole-portfolio list of the period (one cached reply
 * serves every class) filtered by the class of the context.
 */
@Component({
  selector: 'app-assetclass-transactions',
  templateUrl: './asset-class-transactions.component.html',
  // The same table and detail pane as the whole-portfolio list, so the same styles.
  styleUrl: '../../pages/transactions/portfolio-transaction.component.scss',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    OvCurrencyPipe,
    TransactionDetailComponent,
  ],
})
export class AssetClassTransactionsComponent implements OnInit {
  /** The failure message of the data request, shown in place of the placeholder. */
  loadFailed: string | null = null;
  private readonly portfolioTransactionService = inject(PortfolioTransactionService);
  private readonly globalSettingService = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly themeService = inject(ThemeService);
  private readonly commonUtilService = inject(CommonUtilService);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly router = inject(Router);
  private readonly env = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly currency = new OvCurrencyPipe(null, this.userService);
  // Formatted once per row; a missing quantity shows as 0 units.
  private readonly formats: TransactionFormats = {
    units: (quantity) => this.currency.transform(quantity ?? 0, '1.3-4', false, false, true),
    price: (unitPrice) => this.currency.transform(unitPrice, '1.2-4', false, false, false),
  };

  readonly displayedColumns = [
    'trans_account',
    'trans_date',
    'trans_type',
    'trans_security',
    'trans_amount',
    'trans_details',
  ];
  readonly isMobile: boolean;

  mode: string | undefined;
  fromDate: string | undefined;
  globalSetting: GlobalSetting | undefined;
  elementDataTransaction: TransactionRow[] = [];
  dataSource = this.newDataSource([]);
  transactionsloaded = false;
  isDataSourceEmpty = true;
  showPagination = true;
  expandedElement: TransactionRow | null = null;

  private filterValue = '';

  /**
   * Drawn with the page and attached before any rows are bound: the table then only ever builds
   * the page shown (a data source without a paginator would build every row first).
   */
  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;
  @ViewChild('search', { static: true }) private searchBox!: ElementRef<HTMLInputElement>;

  get showRows(): boolean {
    return this.transactionsloaded && !this.isDataSourceEmpty;
  }

  constructor() {
    this.isMobile = this.mediaWatcher.isPhone();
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
    this.dataSource.paginator = this.paginator;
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
    this.elementDataTransaction = [];
    this.transactionsloaded = false;
    this.isDataSourceEmpty = true;
    this.showPagination = true;
    this.expandedElement = null;
    // A new answer starts with an empty search box.
    this.filterValue = '';
    if (this.searchBox) this.searchBox.nativeElement.value = '';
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
      next: (reply) => this.showReply(reply, setting.currentAssetClass ?? ''),
      error: (failure: unknown) => (this.loadFailed = loadFailureMessage(failure)),
    });
  }

  sortData(sort: Pick<Sort, 'active' | 'direction'>): void {
    const sorted = sortRows(this.elementDataTransaction, sort.active, sort.direction);
    if (sorted === this.elementDataTransaction) return;
    this.setDataSource([...sorted]);
    this.paginator.firstPage();
  }

  applyFilter(event: Event): void {
    this.filterValue = filterText((event.target as HTMLInputElement | null)?.value ?? '');
    this.dataSource.filter = this.filterValue;
    this.dataSource.paginator?.firstPage();
  }

  toggle(row: TransactionRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  /** The distributor line applies to funds sold through a distributor; "1" and "" mean direct. */
  private showReply(reply: TranMobileData, astCls: string): void {
    this.globalSettingService.setGlobalDates(reply);
    this.transactionsloaded = true;
    const rows = assetClassTransactionRows(reply, astCls, this.formats);
    this.isDataSourceEmpty = rows.length === 0;
    this.elementDataTransaction = rows;
    this.expandedElement = null;
    this.setDataSource(rows);
    this.paginator.firstPage();
    if (NEWEST_FIRST_EDITIONS.has(this.env.installSwitch)) this.sortData({ active: 'trans_date', direction: 'desc' });
    if (rows.length === 0) this.showPagination = false;
  }

  /**
   * The rows go into the one data source, which the paginator already pages. The sort header only
   * reports clicks: the order is the page's own, so the source gets no sort of its own.
   */
  private setDataSource(rows: TransactionRow[]): void {
    // Each change runs the source's filter, sort and page again: only what changed is set.
    if (this.dataSource.filter !== this.filterValue) this.dataSource.filter = this.filterValue;
    this.dataSource.data = rows;
  }

  private newDataSource(rows: TransactionRow[]): MatTableDataSource<TransactionRow> {
    const source = new MatTableDataSource(rows);
    source.filterPredicate = rowMatches;
    return source;
  }
}
