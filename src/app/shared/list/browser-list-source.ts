import { Signal, signal } from '@angular/core';
import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import { MatTableDataSource } from '@angular/material/table';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { Observable, Subscription } from 'rxjs';
import type { ListFrameSource, ListLoadingBarOption, ListRowViewsOption } from './list-source';
import { RowOrder, SortAccessor, SortKeys, foldText, sortRowsBy } from './list-sort';
import { prepareWhenIdle } from './search-index';

export interface BrowserListSourceOptions<Row> extends ListRowViewsOption, ListLoadingBarOption {
  /** Per column id, how its cells sort; other columns sort by their value as text or number. */
  sortAccessors?: Partial<Record<string, SortAccessor<Row>>>;
  /** The columns the filter text searches (the shown ones); by default every listed accessor's. */
  filterColumns?: readonly string[];
  /** A column's text for the filter, where it is not the row's field of that name. */
  filterValues?: Partial<Record<string, (row: Row) => unknown>>;
  /** Fetches every row; `reload` (Try again) calls it again. */
  load?: () => Observable<readonly Row[]>;
  /** The page size the list opens on, where it is not the paginator's first choice. */
  firstPageSize?: number;
  /**
   * Readies a row once, the first time a page the table draws holds it (or an export does): for
   * values only the row's cells read, so that a reply of tens of thousands of rows is not walked
   * whole before its first page shows. A row object is readied once, however often it shows.
   */
  prepareRow?: (row: Row) => void;
  /**
   * Columns whose sort keys are read while the page is idle once a reply's rows are in, so that
   * the first click on their header compares keys ready rather than reading tens of thousands.
   */
  sortKeysWhenIdle?: readonly string[];
}

/**
 * A list the browser pages: the whole reply held, only the page shown rendered. The paginator and
 * sort are bound (`connect`) before any rows reach the table, otherwise the table would build
 * every row first. Sorts are stable and read each row's key once.
 */
export class BrowserListSource<Row> extends MatTableDataSource<Row> implements ListFrameSource<Row> {
  private readonly busy = signal(false);
  private readonly failed = signal<string | null>(null);
  private readonly done = signal<string | null>(null);
  private readonly everShown = signal(false);
  private readonly count = signal(0);
  private readonly typed = signal('');
  private readonly early = signal(false);
  /** What the list held before a reply's first records took its place, for a failure to restore. */
  private beforeEarly: { rows: Row[]; shown: boolean } | null = null;
  private loadRun: Subscription | undefined;
  private columnsSearched: readonly string[];

  readonly loading: Signal<boolean> = this.busy.asReadonly();
  readonly failure: Signal<string | null> = this.failed.asReadonly();
  readonly writeDone: Signal<string | null> = this.done.asReadonly();
  readonly loaded: Signal<boolean> = this.everShown.asReadonly();
  /** The rows the filter lets through, for the paginator and the frame's empty state. */
  readonly total: Signal<number> = this.count.asReadonly();
  readonly filterText: Signal<string> = this.typed.asReadonly();
  readonly partial: Signal<boolean> = this.early.asReadonly();
  readonly rowViewsByPlace: boolean;
  readonly sameRowsPerRecord: boolean;
  readonly loadingBarDelay: number | undefined;

  constructor(private readonly options: BrowserListSourceOptions<Row> = {}) {
    super([]);
    this.columnsSearched = options.filterColumns ?? [];
    this.rowViewsByPlace = options.rowViewsByPlace ?? false;
    this.sameRowsPerRecord = options.sameRowsPerRecord ?? false;
    this.loadingBarDelay = options.loadingBarDelay;
    this.filterPredicate = (row, filter) => this.matches(row, filter);
    this.sortData = this.ownSortData;
  }

  private readonly ownSortData = (rows: Row[], sort: MatSort): Row[] =>
    sort.active && sort.direction ? sortRowsBy(rows, this.sortKeyOf(sort.active), sort.direction) : rows;
  /** The order of the filtered rows by the sort in effect, worked out as far as the pages shown need. */
  private order: RowOrder<Row> | null = null;
  /** The rows `prepareRow` has readied. */
  private readonly readied = new WeakSet<object>();
  /** True while a table draws the rows: only the pages it is handed are readied. */
  private drawn = false;
  /** Sort keys of the rows held, by column (see `sortKeysWhenIdle`). */
  private readonly heldSortKeys = new Map<string, SortKeys<Row>>();
  private stopSortKeys: () => void = () => undefined;

  /**
   * Binds the paginator and sort header; call it before the first rows arrive. (The table itself
   * calls `connect`, with itself as argument, so the binding has its own name.) Starts the first
   * fetch where the source has a `load`.
   */
  bind(paginator?: MatPaginator, sort?: MatSort): void {
    // Set before the paginator first shows, so it opens on that size.
    if (paginator && this.options.firstPageSize) paginator.pageSize = this.options.firstPageSize;
    if (paginator) this.paginator = paginator;
    if (sort) this.sort = sort;
    if (this.options.load && !this.loadRun && !this.everShown()) this.reload();
  }

  /** The rows of a reply: the load is over and its failure, if any, gone. */
  setRows(rows: readonly Row[]): void {
    this.done.set(null);
    this.beforeEarly = null;
    this.early.set(false);
    this.busy.set(false);
    this.failed.set(null);
    this.data = [...rows];
    this.everShown.set(true);
    this.prepareSortKeys();
  }

  /**
   * The first records of a long reply, shown as its first page while the rest arrives: the list
   * stays loading and `partial` until `setRows` hands it the whole (or `setFailure` ends it). The
   * filter, sort and page in effect apply to them, and stay for the whole.
   */
  setEarlyRows(rows: readonly Row[]): void {
    this.beforeEarly ??= { rows: this.data, shown: this.everShown() };
    this.early.set(true);
    this.busy.set(true);
    this.failed.set(null);
    this.data = [...rows];
    this.everShown.set(true);
  }

  /**
   * A failed fetch: the rows shown stay, with the message. Early records of the failed reply do
   * not: the list goes back to what it held before them, so a part never passes for the list.
   */
  setFailure(failure: unknown): void {
    const before = this.beforeEarly;
    if (before) {
      this.beforeEarly = null;
      this.early.set(false);
      this.data = before.rows;
      this.everShown.set(before.shown);
    }
    this.busy.set(false);
    this.failed.set(loadFailureMessage(failure));
  }

  /**
   * The rows about to be fetched again refresh the list after a write that went through (`done`
   * says what it did): until they are in, a failure is told as a refresh that failed after it.
   */
  afterWrite(done: string): void {
    this.done.set(done);
  }

  setLoading(loading: boolean): void {
    this.busy.set(loading);
  }

  setFilter(text: string): void {
    const filter = text.trim();
    this.typed.set(filter);
    this.filter = foldText(filter);
    this.paginator?.firstPage();
  }

  /** The filter searches these columns from now on (the chooser's shown ones). */
  setFilterColumns(columns: readonly string[]): void {
    this.columnsSearched = columns;
    // Running the same filter again applies the new columns.
    // eslint-disable-next-line no-self-assign
    this.filter = this.filter;
  }

  /** Filtered, sorted, unpaged: what an export of the list holds. */
  exportableRows(): readonly Row[] {
    if (this.order?.rows === this.filteredData) return this.ready(this.order.all());
    return this.ready(this.sort ? this.sortData([...this.filteredData], this.sort) : this.filteredData);
  }

  reload(): void {
    const load = this.options.load;
    if (!load) return;
    this.loadRun?.unsubscribe();
    this.loadRun = this.fill(load(), (rows) => rows);
  }

  /**
   * Shows the rows of one request: loading until it answers, then the rows `rowsOf` takes from
   * the reply, or the failure with the rows shown kept. `settled` runs after either.
   */
  fill<Reply>(
    request: Observable<Reply>,
    rowsOf: (reply: Reply) => readonly Row[],
    settled?: () => void,
  ): Subscription {
    this.busy.set(true);
    return request.subscribe({
      next: (reply) => {
        this.setRows(rowsOf(reply));
        settled?.();
      },
      error: (error: unknown) => {
        this.setFailure(error);
        settled?.();
      },
    });
  }

  override connect(): ReturnType<MatTableDataSource<Row>['connect']> {
    const rendered = super.connect();
    // The page worked out before the table asked for it is the first it draws.
    if (!this.drawn) this.ready(rendered.value);
    this.drawn = true;
    return rendered;
  }

  override disconnect(): void {
    this.stopSortKeys();
    this.loadRun?.unsubscribe();
    this.loadRun = undefined;
    this.drawn = false;
    super.disconnect();
  }

  override _filterData(data: Row[]): Row[] {
    const filtered = super._filterData(data);
    // The base class filters once from its constructor, before this class's fields exist.
    (this.count as typeof this.count | undefined)?.set(this.filteredData.length);
    return filtered;
  }

  /**
   * A sort of the list's own (not one a screen put in its place) is left to the page: only the
   * rows up to the page shown are put in order (see `RowOrder`), so that a sort of tens of
   * thousands of rows draws its first page without sorting them all.
   */
  override _orderData(data: Row[]): Row[] {
    const sort = this.sort;
    this.order = null;
    if (!sort?.active || !sort.direction || this.sortData !== this.ownSortData) return super._orderData(data);
    const active = sort.active;
    this.order = new RowOrder(data, this.sortKeysOf(data, active), sort.direction);
    return data;
  }

  override _pageData(data: Row[]): Row[] {
    const page = this.pageOf(data);
    return this.drawn ? this.ready(page) : page;
  }

  private pageOf(data: Row[]): Row[] {
    const order = this.order;
    if (!order || order.rows !== data) return super._pageData(data);
    const paginator = this.paginator;
    if (!paginator) return [...order.all()];
    const start = paginator.pageIndex * paginator.pageSize;
    return order.slice(start, start + paginator.pageSize);
  }

  /** Runs `prepareRow` over the rows not readied yet; the rows as given. */
  private ready<Rows extends readonly Row[]>(rows: Rows): Rows {
    const prepare = this.options.prepareRow;
    if (!prepare) return rows;
    for (const row of rows) {
      if (typeof row !== 'object' || row === null || this.readied.has(row)) continue;
      this.readied.add(row);
      prepare(row);
    }
    return rows;
  }

  /**
   * The column's sort keys of `rows`: those read ahead where `rows` are the rows held and the
   * column one of `sortKeysWhenIdle` (other keys are read afresh at each sort, so that rows
   * changed in place sort by their values of the moment).
   */
  private sortKeysOf(rows: Row[], column: string): SortKeys<Row> {
    const held = this.heldSortKeys.get(column);
    if (held?.rows === rows) return held;
    const keys = new SortKeys(rows, this.sortKeyOf(column));
    if (rows === this.data && this.options.sortKeysWhenIdle?.includes(column)) this.heldSortKeys.set(column, keys);
    return keys;
  }

  /** Reads the keys of `sortKeysWhenIdle`'s columns of the rows held, in idle slices. */
  private prepareSortKeys(): void {
    this.stopSortKeys();
    this.heldSortKeys.clear();
    const columns = this.options.sortKeysWhenIdle ?? [];
    if (!columns.length) return;
    const keys = columns.map((column) => this.sortKeysOf(this.data, column));
    this.stopSortKeys = prepareWhenIdle({ prepare: (hasTime) => keys.every((k) => k.prepare(hasTime)) }, () => {
      this.stopSortKeys = () => undefined;
    });
  }

  /** How a column's cells sort, looked up once for a sort rather than at each of its rows. */
  private sortKeyOf(column: string): SortAccessor<Row> {
    const accessor = this.options.sortAccessors?.[column];
    if (accessor) return accessor;
    return (row) => {
      const value = (row as Record<string, unknown>)[column];
      if (typeof value === 'number') return value;
      return value === null || value === undefined || value === '' ? null : String(value);
    };
  }

  private matches(row: Row, filter: string): boolean {
    if (!filter) return true;
    const columns = this.columnsSearched.length ? this.columnsSearched : Object.keys(row as object);
    return columns.some((column) => {
      const value = this.options.filterValues?.[column]?.(row) ?? (row as Record<string, unknown>)[column];
      return value !== null && value !== undefined && foldText(String(value)).includes(filter);
    });
  }
}
