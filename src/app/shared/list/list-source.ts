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
  /**
   * What a write on the list just did while its refresh is under way or failed (null otherwise):
   * a failed refresh then says that the write went through and only the list is not current.
   */
  readonly writeDone?: Signal<string | null>;
  /** Rows of the whole list (the server's count, or the browser's filtered rows). */
  readonly total: Signal<number>;
  /**
   * True while only the first records of a long reply are shown and the rest is arriving: the
   * list then claims no count, offers no export and shows no empty state.
   */
  readonly partial?: Signal<boolean>;
  /** The filter text in effect. */
  readonly filterText: Signal<string>;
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
  /** See `ListLoadingBarOption`; the frame shows its loading bar at once without it. */
  readonly loadingBarDelay?: number;
}

export interface ListLoadingBarOption {
  /**
   * Milliseconds a request runs before the frame's loading bar shows (the list is marked busy at
   * once). A page or sort the server answers within a frame or two then draws no bar that goes
   * again at once: making and dropping it cost a phone a style, layout and paint of the whole
   * page before the reply could be drawn.
   */
  loadingBarDelay?: number;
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
