import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  ViewChild,
  inject,
  type SimpleChanges,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TransactionDetailComponent } from '../../pages/transactions/transaction-detail.component';
import { filterText, rowMatches, sortRows, type TransactionRow } from '../../pages/transactions/transaction-rows';

/** Editions whose transactions open newest first. */
const NEWEST_FIRST_EDITIONS = new Set(['YARNET', 'MERIDOXW']);

/**
 * The transactions list of the whole-portfolio and asset-class pages: search, sort, paging, one
 * open detail row, phone cards, the placeholder and the failure card. The page loads and picks the
 * rows; `rows` null means a load is under way.
 */
@Component({
  selector: 'app-transactions-table',
  templateUrl: './transactions-table.component.html',
  styleUrl: './transactions-table.component.scss',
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
export class TransactionsTableComponent implements OnInit, OnChanges {
  @Input() rows: TransactionRow[] | null = null;
  /** The failure message of the page's request, shown in place of the placeholder. */
  @Input() loadFailed: string | null = null;
  /** The heading of the table once it has rows (the hidden headings always say "Transactions"). */
  @Input() title = 'Transactions';
  /** Each page's own, so that two lists in one document never share an id. */
  @Input() titleId = 'transactions-title';
  @Input() emptyText = 'No transactions in this period.';
  @Input() chevronIcons: 'heroicons_outline' | 'heroicons_solid' = 'heroicons_outline';
  @Output() readonly retry = new EventEmitter<void>();

  private readonly env = inject(ENVIRONMENT);
  readonly isMobile = inject(MediaWatcherService).isPhone();

  readonly displayedColumns = [
    'trans_account',
    'trans_date',
    'trans_type',
    'trans_security',
    'trans_amount',
    'trans_details',
  ];

  readonly dataSource = this.newDataSource();
  expandedElement: TransactionRow | null = null;
  /** The rows in the reply's order: each sort starts from it. */
  private shownRows: TransactionRow[] = [];
  private filterValue = '';
  private ready = false;

  /**
   * Drawn with the page and attached before any rows are bound: the table then only ever builds
   * the page shown (a data source without a paginator would build every row first).
   */
  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;
  @ViewChild('search', { static: true }) private searchBox!: ElementRef<HTMLInputElement>;

  get loaded(): boolean {
    return this.rows !== null;
  }

  get empty(): boolean {
    return this.rows?.length === 0;
  }

  get showRows(): boolean {
    return !!this.rows?.length;
  }

  ngOnInit(): void {
    this.dataSource.paginator = this.paginator;
    this.ready = true;
    this.showRowsOfPage();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['rows'] && this.ready) this.showRowsOfPage();
  }

  sortData(sort: Pick<Sort, 'active' | 'direction'>): void {
    const sorted = sortRows(this.shownRows, sort.active, sort.direction);
    if (sorted === this.shownRows) return;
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

  private showRowsOfPage(): void {
    this.expandedElement = null;
    if (!this.rows) {
      // A new answer starts with an empty search box.
      this.filterValue = '';
      if (this.searchBox) this.searchBox.nativeElement.value = '';
      return;
    }
    this.shownRows = this.rows;
    this.setDataSource(this.rows);
    this.paginator.firstPage();
    if (NEWEST_FIRST_EDITIONS.has(this.env.installSwitch)) this.sortData({ active: 'trans_date', direction: 'desc' });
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

  private newDataSource(): MatTableDataSource<TransactionRow> {
    const source = new MatTableDataSource<TransactionRow>([]);
    source.filterPredicate = rowMatches;
    return source;
  }
}
