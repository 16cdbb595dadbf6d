import { DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import type { ColumnSorterService } from '@core/services/column-sorter.service';
import {
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list';
import { searchRows } from '../security-summary/security-summary.rules';
import type { PreviewColumn } from './preview-columns';

export interface PreviewListViewOptions<Row> {
  load: (request: ServerPageRequest) => Observable<ServerPage<Row>>;
  /** A row's key, for the selection and the table's tracking. */
  rowId: (row: Row) => string;
  pageSize?: number;
  /** The name the column chooser keeps its layout under. */
  layoutName: string;
  /**
   * A new page or sort hands the rows shown the next rows' data in place (see the list kit's
   * `rowViewsByPlace`): for lists whose cells show only what their row holds.
   */
  rowViewsByPlace?: boolean;
}

/**
 * What a preview list shows beside its server-paged source: its columns and the ones chosen, and
 * the search over the page on screen, which asks nothing of the server. Made while its screen is
 * (the source ends with it).
 */
export class PreviewListView<Row extends object> {
  readonly list: ServerListSource<Row>;
  readonly layoutName: string;
  readonly searchText = signal('');
  readonly shownColumns = signal<string[]>([]);
  readonly columns = signal<readonly PreviewColumn<Row>[]>([]);
  /** The rows of the page that hold the search text. */
  readonly visibleRows = computed(() => searchRows(this.list.rows(), this.searchText()));
  readonly rowKey: (index: number, row: Row) => string;

  constructor(options: PreviewListViewOptions<Row>) {
    // The preview's pages come back within a frame or two: the list's bar waits before it shows.
    this.list = new ServerListSource<Row>({
      load: options.load,
      rowId: options.rowId,
      pageSize: options.pageSize,
      loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
    });
    this.layoutName = options.layoutName;
    this.rowKey = options.rowViewsByPlace ? (index) => String(index) : (_index, row) => options.rowId(row);
  }

  /** A new query: the first page, unsorted, at the page size shown. */
  requery(): void {
    this.list.setCriteria(undefined, { pageSize: this.list.request().pageSize, sort: { active: '', direction: '' } });
  }

  /**
   * Shows `columns`, all of them, tells the chooser they are this list's, and shows them all again
   * when the chooser is reset. Call it where the screen can end subscriptions (`destroyRef`).
   */
  useColumns(columns: readonly PreviewColumn<Row>[], chooser: ColumnSorterService, destroyRef: DestroyRef): void {
    const ids = columns.map((column) => column.id);
    this.columns.set(columns);
    this.shownColumns.set([...ids]);
    chooser.columnsMapping.clear();
    chooser.holdingColumnsID = [...ids];
    chooser.rearrange.pipe(takeUntilDestroyed(destroyRef)).subscribe((reset) => {
      if (reset) this.shownColumns.set([...ids]);
    });
  }
}
