import {
  AfterContentInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ViewChild,
  computed,
  contentChild,
  effect,
  inject,
  input,
  linkedSignal,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSort } from '@angular/material/sort';
import { CdkTable } from '@angular/cdk/table';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { CommonUtilService } from '@core/services/common-util.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { ColumnSorterComponent } from '@shared/list/column-chooser/column-sorter.component';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { VaMatTableComponent } from '@shared/list/table-frame/va-mat-table.component';
import { Subject, debounceTime } from 'rxjs';
import { ExportColumn, ListExportFormat, exportRows } from './list-export';
import { firstLastButtonsShown } from './list-frame.rules';
import type { ListFrameSource } from './list-source';

/** Typing pauses this long before the filter runs (a server-paged list sends a request). */
export const LIST_FILTER_DEBOUNCE_MS = 300;

let nextId = 0;

const byPlace = (index: number): number => index;

const LIST_PAGE_SIZES: readonly number[] = [10, 25, 50, 100];

/**
 * The frame of every list: title, action bar (filter field, column chooser, export), the shared
 * failure state in place of the rows when the first page fails, a message with Try again above
 * the kept rows when a later one fails, the screen's empty text, the projected `mat-table` and the
 * paginator. The frame binds its paginator and the table's `matSort` to the source.
 *
 * Phones (≤ 599 px, or the device build): the table scrolls sideways inside the frame with its
 * first column pinned, so every list reads the same and no column is dropped. Only that column
 * stays pinned, narrowed to a share of the frame: any other column a screen pins for wide screens
 * scrolls with the rest, so that the row's last cells (its actions) come out from under it. A row
 * that spans the table (an open detail or inline editor) keeps its content in the width shown.
 */
@Component({
  selector: 'app-list-frame',
  imports: [
    ColumnSorterComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatPaginatorModule,
    MatProgressBarModule,
    VaMatTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-frame.component.html',
  styleUrl: './list-frame.component.scss',
  host: {
    class: 'app-list-frame',
    '[class.app-list-frame--phone]': 'isPhone()',
    '[style.--list-frame-view-inline-size]': 'viewInlineSize()',
  },
})
export class ListFrameComponent<Row = unknown> implements AfterContentInit {
  private readonly files = inject(FileManagerService);
  private readonly util = inject(CommonUtilService);
  private readonly destroyRef = inject(DestroyRef);
  readonly isPhone = inject(MediaWatcherService).isPhone;

  readonly source = input.required<ListFrameSource<Row>>();
  readonly title = input('');
  /** What the list holds, for the failure state ("Orders could not be loaded."). */
  readonly what = input('The list');
  /** The screen's own words for a list with no rows. */
  readonly emptyText = input('Nothing to show.');
  /** Text of the filter field; no field when empty. */
  readonly filterLabel = input('Search');
  readonly showFilter = input(true);
  /** The export's file name; no export menu without it. */
  readonly exportFileName = input('');
  readonly exportColumns = input<readonly ExportColumn<Row>[]>([]);
  readonly pageSizeOptions = input<readonly number[] | undefined>(LIST_PAGE_SIZES);
  /** The paginator takes a mutable array; one copy per change of the input keeps it stable. */
  readonly paginatorSizes = computed(() => [...(this.pageSizeOptions() ?? LIST_PAGE_SIZES)]);
  /** Rows of the first page; by default the smallest size offered. */
  readonly pageSize = input<number | undefined>(undefined);
  /** A list of one fixed page size offers no choice of it. */
  readonly hidePageSize = input(false);
  /** The paginator's name for assistive technology, where a screen names its pages itself. */
  readonly paginatorLabel = input('Pages of the list');
  /** Column ids and names for the column chooser; no chooser without a save name. */
  readonly columnIds = input<string[]>([]);
  readonly columnNames = input<string[]>([]);
  readonly columnSaveName = input<string>();
  /** The columns shown, in order, as the chooser sets them. */
  readonly shownColumns = model<string[]>([]);
  /** What the chooser starts from: the shown columns, else every column. */
  readonly chooserColumns = computed(() => (this.shownColumns().length ? this.shownColumns() : this.columnIds()));
  /** Try again, for screens whose source has no `load` of its own. */
  readonly retry = output<void>();

  /** Only the first records of the reply are in (see `ListFrameSource.partial`). */
  readonly isPartial = computed(() => this.source().partial?.() ?? false);

  readonly titleId = `list-frame-title-${nextId++}`;
  private readonly sort = contentChild(MatSort, { descendants: true });
  private readonly table = contentChild(CdkTable, { descendants: true });
  /** The sort of a table drawn by a child component of the content, handed over by `appListSort`. */
  private handedSort: MatSort | undefined;
  private bound = false;
  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;
  private readonly scrollBox = viewChild<ElementRef<HTMLElement>>('scrollBox');
  /** The width the rows are seen in on a phone, for the styles that keep content inside it. */
  private readonly viewWidth = signal(0);
  readonly viewInlineSize = computed(() => (this.isPhone() && this.viewWidth() ? `${this.viewWidth()}px` : null));
  private readonly typing = new Subject<string>();
  /** The request under way has run longer than the source's loading-bar delay. */
  private readonly slowLoad = signal(false);
  /** The loading bar: at once, or once a request outlasts the source's delay. */
  readonly loadingBar = computed(() => this.source().loading() && (!this.source().loadingBarDelay || this.slowLoad()));
  /**
   * The bar stays made once it has shown, hidden between loads: made and dropped on every page,
   * it brought its style sheet into the document and took it out again each time, and each of
   * those restyled the whole page on a page turn.
   */
  readonly barMade = linkedSignal<boolean, boolean>({
    source: this.loadingBar,
    computation: (shown, before) => shown || (before?.value ?? false),
  });

  constructor() {
    effect((onCleanup) => {
      const delay = this.source().loadingBarDelay ?? 0;
      const loading = this.source().loading();
      untracked(() => this.slowLoad.set(false));
      if (!loading || delay <= 0) return;
      const timer = setTimeout(() => this.slowLoad.set(true), delay);
      onCleanup(() => clearTimeout(timer));
    });
    effect(() => {
      const table = this.table();
      // A table of several rows per record (a detail row under each) keeps tracking by record,
      // unless every record has the same rows: by place its rows of one kind could otherwise take
      // over views of the other. (The table hands the trackBy the record's index, so the rows of
      // one record share a key and keep their order.)
      const source = this.source();
      if (
        table &&
        source.rowViewsByPlace &&
        (!table.multiTemplateDataRows || source.sameRowsPerRecord) &&
        !table.trackBy
      )
        table.trackBy = byPlace;
    });
    effect((onCleanup) => {
      const box = this.scrollBox()?.nativeElement;
      if (!box || !this.isPhone() || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.viewWidth.set(box.clientWidth));
      observer.observe(box);
      onCleanup(() => observer.disconnect());
    });
    const subscription = this.typing
      .pipe(debounceTime(LIST_FILTER_DEBOUNCE_MS))
      .subscribe((text) => this.source().setFilter(text));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  ngAfterContentInit(): void {
    const size = this.pageSize();
    if (size) this.paginator.pageSize = size;
    // Before the table asks for its first rows: it then only builds the page shown.
    this.source().bind(this.paginator, this.sort() ?? this.handedSort);
    this.bound = true;
  }

  /**
   * The jumps to the first and last page, where the list is long enough to need them. Read from
   * the paginator itself: a source or a kept list state may set its page size without an event.
   */
  firstLastButtons(): boolean {
    return firstLastButtonsShown(this.isPhone(), this.source().total(), this.paginator.pageSize);
  }

  /**
   * Takes the sort of a table that a child component of the content draws in its own template,
   * which the content query cannot see. A table drawn by then is bound with the paginator in one
   * go; one drawn later binds the source again, now with its sort.
   */
  useSort(sort: MatSort): void {
    if (this.sort() || sort === this.handedSort) return;
    this.handedSort = sort;
    if (this.bound) this.source().bind(this.paginator, sort);
  }

  /** The handing table is gone: a table drawn in its place hands its own sort. */
  releaseSort(sort: MatSort): void {
    if (sort === this.handedSort) this.handedSort = undefined;
  }

  onFilterInput(event: Event): void {
    this.typing.next((event.target as HTMLInputElement | null)?.value ?? '');
  }

  onRetry(): void {
    this.source().reload();
    this.retry.emit();
  }

  onColumns(columns: string[]): void {
    this.shownColumns.set(columns);
  }

  async export(format: ListExportFormat): Promise<void> {
    const columns = this.exportedColumns();
    try {
      await exportRows(
        { fileName: this.exportFileName(), format, columns, rows: this.source().exportableRows() },
        this.files,
      );
    } catch (error: unknown) {
      void this.util.showMsg(loadFailureMessage(error));
    }
  }

  /** The export holds the columns shown, in the chooser's order, where the chooser is used. */
  private exportedColumns(): readonly ExportColumn<Row>[] {
    const all = this.exportColumns();
    const shown = this.shownColumns();
    if (!shown.length) return all;
    const byKey = new Map(all.map((column) => [column.key, column]));
    const picked = shown.map((key) => byKey.get(key)).filter((column) => column !== undefined);
    return picked.length ? picked : all;
  }
}
