import type { Signal } from '@angular/core';
import type { MatPaginator } from '@angular/material/paginator';
import type { MatSort } from '@angular/material/sort';

export type ListSortDirection = 'asc' | 'desc' | '';

export interface ListSort {
  active: string;
  direction: ListSortDirection;
}

/** What the list frame reads of either list source. */
export interface ListFrameSource<Row = unknown> {
  /** True while a page (or the rows) is being fetched. */
  readonly loading: Signal<boolean>;
  /** The last request's failure in the user's words; null when it succeeded. */
  readonly failure: Signal<string | null>;
  /** True once a page has been shown: a later failure then keeps its rows. */
  readonly loaded: Signal<boolean>;
  /** Rows of the whole list (the server's count, or the browser's filtered rows). */
  readonly total: Signal<number>;
  /** The filter text in effect. */
  readonly filterText: Signal<string>;
  /**
   * True while the rows shown are only the first of a list still arriving: the frame then shows
   * no count, page turns or export. Sources that never show part of a list leave it out.
   */
  readonly partial?: Signal<boolean>;
  setFilter(text: string): void;
  /** Tries the last request again. */
  reload(): void;
  /** Binds the frame's paginator and the table's sort header. */
  bind(paginator?: MatPaginator, sort?: MatSort): void;
  /** The rows an export of the shown list holds, in the order shown. */
  exportableRows(): readonly Row[];
  /** See `ListRowViewsOption`; the frame's table then tracks its rows by place. */
  readonly rowViewsByPlace?: boolean;
  /** See `ListRowViewsOption`: a table of several rows per record is tracked by place too. */
  readonly sameRowsPerRecord?: boolean;
}

export interface ListRowViewsOption {
  /**
   * A new page (or sort) hands each row shown the next row's data in place, so the table updates
   * bindings rather than making every row afresh, which cost a phone more than the rest of a
   * page change. Only for tables whose rows hold nothing but what their bindings say: no typed
   * text, open menu or component that reads its inputs once.
   */
  rowViewsByPlace?: boolean;
  /**
   * With `rowViewsByPlace`, a table of several rows per record (`multiTemplateDataRows`) is tracked
   * by place too, where every record has the same rows in the same order (a line and its detail
   * row, no `when`): each place then always holds the same kind of row.
   */
  sameRowsPerRecord?: boolean;
}
