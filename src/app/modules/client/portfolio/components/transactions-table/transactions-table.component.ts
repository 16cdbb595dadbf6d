import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, debounceTime } from 'rxjs';
import { ENVIRONMENT } from '@core/config/settings';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandRowsComponent } from '@shared/expand-rows';
import { LIST_FILTER_DEBOUNCE_MS, SearchIndex, prepareWhenIdle, searchQuery } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { TransactionDetailComponent } from '../../pages/transactions/transaction-detail.component';
import {
  sortPlaces,
  transactionFormattedFields,
  transactionSearchFields,
  type TransactionRow,
} from '../../pages/transactions/transaction-rows';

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
  private readonly zone = inject(NgZone);
  readonly isMobile = inject(MediaWatcherService).isPhone();

  readonly displayedColumns = [
    'trans_account',
    'trans_date',
    'trans_type',
    'trans_security',
    'trans_amount',
    'trans_details',
  ];

  readonly dataSource = new MatTableDataSource<TransactionRow>([]);
  expandedElement: TransactionRow | null = null;
  /** The rows in the reply's order: each sort starts from it, and the search index is theirs. */
  private shownRows: TransactionRow[] = [];
  /** The order shown, as places in `shownRows`; null for the reply's own order. */
  private orderedPlaces: number[] | null = null;
  private filterValue = '';
  private ready = false;
  /** The search box's text, applied once typing pauses: a fast typist's keys cost one search. */
  private readonly typing = new Subject<string>();
  /** The search index of the rows shown, made while the user has yet to type; kept for sorts. */
  private index: { rows: readonly TransactionRow[]; search: SearchIndex<TransactionRow> } | null = null;
  private stopPreparing: () => void = () => undefined;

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

  constructor() {
    this.typing
      .pipe(debounceTime(LIST_FILTER_DEBOUNCE_MS), takeUntilDestroyed())
      .subscribe((text) => this.search(text));
    inject(DestroyRef).onDestroy(() => this.stopPreparing());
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
    const places = sortPlaces(this.shownRows, sort.active, sort.direction);
    if (!places) return;
    this.orderedPlaces = places;
    this.showOrderedRows();
    this.paginator.firstPage();
  }

  /** The search box's key (or input) event: the rows are filtered once typing pauses. */
  applyFilter(event: Event): void {
    this.typing.next((event.target as HTMLInputElement | null)?.value ?? '');
  }

  toggle(row: TransactionRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  private showRowsOfPage(): void {
    this.expandedElement = null;
    if (!this.rows) {
      // A new answer starts with an empty search box.
      this.filterValue = '';
      // A search typed for the last answer must not land on the next one.
      this.typing.next('');
      this.stopPreparing();
      this.index = null;
      if (this.searchBox) this.searchBox.nativeElement.value = '';
      return;
    }
    this.shownRows = this.rows;
    this.orderedPlaces = null;
    this.prepareIndex();
    this.showOrderedRows();
    this.paginator.firstPage();
    if (NEWEST_FIRST_EDITIONS.has(this.env.installSwitch)) this.sortData({ active: 'trans_date', direction: 'desc' });
  }

  /**
   * The rows, in the order shown, go into the one data source (through the search, if any), which
   * the paginator already pages. The sort header only reports clicks: the order is the page's
   * own, so the source gets no sort of its own; nor a filter, as the search index filters.
   */
  private showOrderedRows(): void {
    const { shownRows, orderedPlaces, filterValue } = this;
    if (!filterValue) this.dataSource.data = orderedPlaces ? orderedPlaces.map((place) => shownRows[place]) : shownRows;
    else if (orderedPlaces) this.dataSource.data = this.searchIndex().filterPlaces(orderedPlaces, filterValue);
    else this.dataSource.data = this.searchIndex().filter(shownRows, filterValue);
  }

  private search(text: string): void {
    const query = searchQuery(text);
    if (query === this.filterValue) return;
    this.filterValue = query;
    this.showOrderedRows();
    this.dataSource.paginator?.firstPage();
  }

  /** The index of the rows given, made again only when another reply's rows come. */
  private searchIndex(): SearchIndex<TransactionRow> {
    const rows = this.shownRows;
    if (this.index?.rows !== rows) {
      this.stopPreparing();
      this.index = { rows, search: new SearchIndex(rows, transactionSearchFields, transactionFormattedFields) };
    }
    return this.index.search;
  }

  /**
   * Makes the index of new rows in idle slices, outside change detection. A search typed before
   * it is complete has not seen the formatted units and prices yet: it runs again at the end.
   */
  private prepareIndex(): void {
    if (this.index?.rows === this.shownRows) return;
    const index = this.searchIndex();
    this.stopPreparing = this.zone.runOutsideAngular(() =>
      prepareWhenIdle(index, () => {
        if (this.index?.search !== index || !this.filterValue) return;
        this.zone.run(() => this.showOrderedRows());
      }),
    );
  }
}
