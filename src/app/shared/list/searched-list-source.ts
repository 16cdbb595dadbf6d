import { NgZone, inject } from '@angular/core';
import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';
import type { Subscription } from 'rxjs';
import { BrowserListSource, type BrowserListSourceOptions } from './browser-list-source';
import type { ListSort } from './list-source';
import { SearchIndex, type SearchFields, prepareWhenIdle } from './search-index';

export interface SearchedListSourceOptions<Row> extends BrowserListSourceOptions<Row> {
  /** The values of a row the search looks through, in any order (see `SearchIndex`). */
  searchFields: SearchFields<Row>;
  /** Values that cost more to make (formatted figures): indexed after every row's others. */
  laterSearchFields?: SearchFields<Row>;
  /** The index of a set of rows, where the screen makes its own; by default one of the fields above. */
  searchIndex?: (rows: readonly Row[]) => SearchIndex<Row>;
  /** How long typing pauses before `typeFilter`'s text is searched. */
  typingPauseMs?: number;
  /** The sort the list opens on, and starts over with; none by default. */
  firstSort?: ListSort;
  /**
   * New rows start over: the first page, the first sort and no search (see `setRows`); the whole
   * list after its first records (`setEarlyRows`) does not.
   */
  startOverOnRows?: boolean;
}

const NO_SORT: ListSort = { active: '', direction: '' };

/**
 * A browser-paged list searched through a `SearchIndex` of its rows rather than a reading of
 * every column at each keystroke, so that a search of tens of thousands of rows answers at once.
 * The index of each new set of rows is made while the page is idle (outside change detection);
 * a search typed before it is complete runs again once it is. A sort, like a search, starts at
 * the first page. Create it in a field (it needs the injection context).
 */
export class SearchedListSource<Row> extends BrowserListSource<Row> {
  private readonly zone = inject(NgZone);
  private index: { rows: readonly Row[]; search: SearchIndex<Row> } | null = null;
  /** The index being made in idle time, if any. */
  private preparing: SearchIndex<Row> | null = null;
  private stopPreparing: () => void = () => undefined;
  private typing: ReturnType<typeof setTimeout> | undefined;
  private sortWatch: Subscription | undefined;
  /** The rows the index found for the filter in effect, in the rows' order, and how many the filter has taken. */
  private found: readonly Row[] = [];
  private taken = 0;
  /** The rows held are a reply's first records (see `setEarlyRows`). */
  private overEarly = false;

  constructor(private readonly searchOptions: SearchedListSourceOptions<Row>) {
    super(searchOptions);
    // The base class filters the rows in their order, each once: a row passes when it is the
    // next one the index found, so a keystroke costs no look-up of each row.
    this.filterPredicate = (row) => this.takeFound(row);
  }

  /** Asks the index first; the filter text is already folded (`setFilter`), as its queries are. */
  override _filterData(data: Row[]): Row[] {
    if (this.filter) {
      this.found = this.searchIndex().filter(data, this.filter);
      this.taken = 0;
    }
    return super._filterData(data);
  }

  override bind(paginator?: MatPaginator, sort?: MatSort): void {
    super.bind(paginator, sort);
    if (!sort) return;
    this.sortWatch?.unsubscribe();
    this.sortWatch = sort.sortChange.subscribe(() => this.paginator?.firstPage());
    this.applySort(this.searchOptions.firstSort ?? NO_SORT);
  }

  /** Text typed into the search box: searched once typing pauses, so a fast typist's keys cost one search. */
  typeFilter(text: string): void {
    this.cancelTyping();
    const pause = this.searchOptions.typingPauseMs ?? 0;
    if (pause <= 0) this.searchNow(text);
    else this.typing = setTimeout(() => this.searchNow(text), pause);
  }

  /** Searches at once; text still waiting for the typing pause is dropped. */
  override setFilter(text: string): void {
    this.cancelTyping();
    this.searchNow(text);
  }

  /**
   * The rows of a reply; with `startOverOnRows` the list first drops its search (and any text
   * still waiting for the pause) and goes back to its first page and sort, except where the rows
   * are the whole of a reply whose first records are on show: what was typed or clicked over
   * those applies to the whole. Their index is made in idle time from here on.
   */
  override setRows(rows: readonly Row[]): void {
    const startOver = this.startsOver();
    this.overEarly = false;
    if (startOver) this.startOver();
    super.setRows(rows);
    if (startOver) this.firstPageAndSort();
    this.prepareIndex();
  }

  /** A reply's first records; they start over as `setRows` does, and the whole that follows does not. */
  override setEarlyRows(rows: readonly Row[]): void {
    const startOver = this.startsOver();
    if (startOver) this.startOver();
    super.setEarlyRows(rows);
    if (startOver) this.firstPageAndSort();
    this.overEarly = true;
  }

  override setFailure(failure: unknown): void {
    this.overEarly = false;
    super.setFailure(failure);
  }

  /** A new load is under way: a search typed for the last rows must not land on the next ones. */
  startOver(): void {
    this.overEarly = false;
    this.cancelTyping();
    this.stopIndexing();
    if (this.filterText() || this.filter) super.setFilter('');
  }

  override disconnect(): void {
    this.cancelTyping();
    this.stopIndexing();
    this.sortWatch?.unsubscribe();
    super.disconnect();
  }

  private startsOver(): boolean {
    return !!this.searchOptions.startOverOnRows && !this.overEarly;
  }

  private firstPageAndSort(): void {
    this.paginator?.firstPage();
    this.applySort(this.searchOptions.firstSort ?? NO_SORT);
  }

  private takeFound(row: Row): boolean {
    if (this.found[this.taken] !== row) return false;
    this.taken++;
    return true;
  }

  private searchNow(text: string): void {
    this.typing = undefined;
    if (text.trim() === this.filterText()) return;
    super.setFilter(text);
  }

  private cancelTyping(): void {
    if (this.typing !== undefined) clearTimeout(this.typing);
    this.typing = undefined;
  }

  /** The index of the rows held, made again only when other rows come. */
  private searchIndex(): SearchIndex<Row> {
    const rows = this.data;
    if (this.index?.rows !== rows) {
      this.stopIndexing();
      const { searchIndex, searchFields, laterSearchFields } = this.searchOptions;
      this.index = { rows, search: searchIndex?.(rows) ?? new SearchIndex(rows, searchFields, laterSearchFields) };
    }
    return this.index.search;
  }

  /**
   * Makes the index of new rows in idle slices. A search typed before it is complete has not
   * seen the later fields yet: it runs again at the end.
   */
  private prepareIndex(): void {
    const index = this.searchIndex();
    if (index.complete || this.preparing === index) return;
    this.preparing = index;
    this.stopPreparing = this.zone.runOutsideAngular(() =>
      prepareWhenIdle(index, () => {
        this.preparing = null;
        if (this.index?.search !== index || !this.filter) return;
        // Running the same filter again finds the rows by their later fields too.
        // eslint-disable-next-line no-self-assign
        this.zone.run(() => (this.filter = this.filter));
      }),
    );
  }

  private stopIndexing(): void {
    this.stopPreparing();
    this.stopPreparing = () => undefined;
    this.preparing = null;
  }

  /** Shows `next` on the sort header and orders the rows by it. */
  private applySort(next: ListSort): void {
    const sort = this.sort;
    if (!sort || (sort.active === next.active && sort.direction === next.direction)) return;
    sort.active = next.active;
    sort.direction = next.direction;
    // The headers draw their arrows from this stream.
    sort._stateChanges.next();
    sort.sortChange.emit({ active: next.active, direction: next.direction });
  }
}
