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
import { MatSort, MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows';
import { LIST_FILTER_DEBOUNCE_MS, SearchedListSource, type SortAccessor } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TRANSACTION_COLUMNS } from '@shared/pms-transactions/pms-transaction-lines';
import { TransactionDetailComponent } from '../../pages/transactions/transaction-detail.component';
import {
  dayNumber,
  transactionFormattedFields,
  transactionSearchFields,
  type TransactionRow,
} from '../../pages/transactions/transaction-rows';

/** Editions whose transactions open newest first. */
const NEWEST_FIRST_EDITIONS = new Set(['YARNET', 'MERIDOXW']);

/** How each column sorts; dates from their text, which costs less than parsing every row's date. */
const SORT_BY: Partial<Record<string, SortAccessor<TransactionRow>>> = {
  trans_account: (row) => row.transAccount,
  trans_date: (row) => dayNumber(row.transDateStr),
  trans_type: (row) => row.transType,
  trans_security: (row) => row.transSecurity,
  trans_amount: (row) => row.transAmount,
};

/** Two rows of one record: their own fields (the lazy ones are worked out from these) agree. */
function sameRecord(a: TransactionRow, b: TransactionRow): boolean {
  const fields = Object.keys(a) as (keyof TransactionRow)[];
  return fields.length === Object.keys(b).length && fields.every((field) => a[field] === b[field]);
}

/**
 * The whole of a reply with the objects of its first records as shown early, where they are the
 * same records. The table knows its rows by object: with other objects it would draw the page
 * shown again, and its sticky column would measure every cell of it, just as the page should be
 * free for a tap. Those rows have also worked out their dates and formats already.
 */
function withEarlyRows(whole: TransactionRow[], early: readonly TransactionRow[]): TransactionRow[] {
  let same = 0;
  while (same < early.length && same < whole.length && sameRecord(whole[same], early[same])) same++;
  if (same === 0) return whole;
  const rows = whole.slice();
  for (let i = 0; i < same; i++) rows[i] = early[i];
  return rows;
}

/**
 * The transactions list of the whole-portfolio and asset-class pages: search, sort, paging, one
 * open detail row, phone cards, the placeholder and the failure card. The page loads and picks the
 * rows; `rows` null means a load is under way, and `partial` rows are the first of a reply still
 * arriving.
 */
@Component({
  selector: 'app-transactions-table',
  templateUrl: './transactions-table.component.html',
  styleUrl: './transactions-table.component.scss',
  imports: [
    ExpandRowsComponent,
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
  /**
   * `rows` are only the first records of a reply still arriving: they show as its first page,
   * without a count or page turns, and a search, sort or open row meanwhile carries over to the
   * whole. An edition that opens newest first needs the whole for its first page: it waits.
   */
  @Input() partial = false;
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
  private readonly firstSort = NEWEST_FIRST_EDITIONS.has(this.env.installSwitch)
    ? ({ active: 'trans_date', direction: 'desc' } as const)
    : undefined;
  readonly isMobile = inject(MediaWatcherService).isPhone();

  readonly displayedColumns = [...TRANSACTION_COLUMNS];

  /**
   * Searched through an index of every field of the rows (the formatted units and prices made
   * last, in idle time); a new reply starts over at the first page with an empty search.
   */
  readonly dataSource = new SearchedListSource<TransactionRow>({
    sortAccessors: SORT_BY,
    searchFields: transactionSearchFields,
    laterSearchFields: transactionFormattedFields,
    typingPauseMs: LIST_FILTER_DEBOUNCE_MS,
    firstSort: this.firstSort,
    startOverOnRows: true,
  });
  expandedElement: TransactionRow | null = null;
  /** The rows the table holds: `rows`, except early ones that cannot be its first page. */
  private held: TransactionRow[] | null = null;
  private ready = false;

  /**
   * Drawn with the page and bound before any rows are: the table then only ever builds the page
   * shown (a data source without a paginator would build every row first).
   */
  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;
  @ViewChild(MatSort, { static: true }) private sort!: MatSort;
  @ViewChild('search', { static: true }) private searchBox!: ElementRef<HTMLInputElement>;

  get loaded(): boolean {
    return this.held !== null;
  }

  get empty(): boolean {
    return this.held?.length === 0;
  }

  get showRows(): boolean {
    return !!this.held?.length;
  }

  /** Early rows are on show: the list's count and page turns wait for the whole. */
  get pending(): boolean {
    return this.partial && this.held !== null;
  }

  ngOnInit(): void {
    this.dataSource.bind(this.paginator, this.sort);
    this.ready = true;
    this.showRowsOfPage();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if ((changes['rows'] || changes['partial']) && this.ready) this.showRowsOfPage();
  }

  /** The search box's key (or input) event: the rows are filtered once typing pauses. */
  applyFilter(event: Event): void {
    this.dataSource.typeFilter((event.target as HTMLInputElement | null)?.value ?? '');
  }

  toggle(row: TransactionRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  private showRowsOfPage(): void {
    const early = this.partial && this.rows !== null;
    const rows = early && this.firstSort ? null : this.rows;
    const [before, open] = [this.held, this.expandedElement];
    this.held = rows;
    this.expandedElement = null;
    if (rows && early) {
      this.dataSource.setEarlyRows(rows);
      return;
    }
    if (rows) {
      // The whole after its first records: those keep their objects, and the row open on the
      // early page is the same record.
      const afterEarly = this.dataSource.partial() && before;
      const whole = afterEarly ? withEarlyRows(rows, before) : rows;
      this.held = whole;
      if (afterEarly && open) this.expandedElement = whole[before.indexOf(open)] ?? null;
      this.dataSource.setRows(whole);
      return;
    }
    // A new answer starts with an empty search box, and a search typed for the last one is dropped.
    this.dataSource.startOver();
    if (this.searchBox) this.searchBox.nativeElement.value = '';
  }
}
