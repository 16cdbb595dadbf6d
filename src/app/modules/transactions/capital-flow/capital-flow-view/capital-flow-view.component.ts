import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { ActivatedRoute } from '@angular/router';
import { MediaWatcherService } from '@core/media-watcher/media-watcher.service';
import { MessagesService } from '@core/util/messages.service';
import { CryptoService } from '@core/services/crypto.service';
import { logFailure } from '@core/util/failure-log';
import { UserService } from '@core/services/user.service';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { Subscription } from 'rxjs';
import type {
  CapitalFlowDetail,
  CapitalFlowViewQuery,
  CapitalFlowViewReply,
  CapitalFlowViewRow,
  TransactTypeEntry,
} from '../capital-flow.models';
import { openSealed } from '../field-seal';
import { CapitalFlowService } from '../services/capital-flow.service';
import { afterNextPaint } from '../services/list-reply';
import { CapitalFlowDetailComponent } from './capital-flow-detail/capital-flow-detail.component';
import type { DetailFormState } from './capital-flow-detail/capital-flow-detail.component';
import { buttonTitle, isCurrentDetail } from './capital-flow-detail/detail.rules';
import {
  COMPACT_COLUMNS,
  internalStatusBadge,
  newestFirst,
  renderColumns,
  rowMatches,
  showsApproval,
  SORT_ACCESSORS,
  statusBadge,
  typeText,
  viewOf,
  viewQuery,
} from './view.rules';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows/expand-rows.component';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column/expand-column.component';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';

/** Runs `work` after the next frame has been drawn (in a task of its own), unless `destroyRef` ends first. */
function afterPaint(destroyRef: DestroyRef, work: () => void): void {
  const cancel = afterNextPaint(() => {
    stop();
    work();
  });
  const stop = destroyRef.onDestroy(cancel);
}

/** What the approval button says when the dialog's code failed to load. */
/** What a failed refresh after a write says went through (the list kit adds that it is not current). */
const CHANGE_SAVED = 'The change was saved.';
const DECISION_SAVED = 'The decision was saved.';
const APPROVAL_UNAVAILABLE = 'The approval form could not be opened. Please reload the page.';

/**
 * The capital-flow requests of one view (existing SIPs, all or one status of the transactions,
 * or the coming instalments of plans), searchable, sortable and paged; a row expands into its
 * detail with the follow-up actions. The shell switches views through the service's event.
 */
@Component({
  selector: 'app-capital-flow-view',
  imports: [
    ExpandRowsComponent,
    ExpandColumnComponent,
    SortedTextColumnComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ListFrameComponent,
    MatSortModule,
    MatTableModule,
    LoadFailedComponent,
    OvCurrencyPipe,
    CapitalFlowDetailComponent,
  ],
  // Rows arrive through a table data source and service events, outside the component's inputs.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './capital-flow-view.component.html',
  styleUrl: './capital-flow-view.component.scss',
})
export class CapitalFlowViewComponent implements OnInit {
  readonly capitalFlowService = inject(CapitalFlowService);
  private readonly userService = inject(UserService);
  private readonly cryptoService = inject(CryptoService);
  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly route = inject(ActivatedRoute);
  private readonly mediaWatcher = inject(MediaWatcherService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageSizes = [10, 25, 50, 100];
  // The date header sorts by the day, the type header by the plan kind (the source sorts by its accessors).
  readonly dataSource = new BrowserListSource<CapitalFlowViewRow>({ sortAccessors: SORT_ACCESSORS });
  readonly isClient = this.userService.hasRole('client');
  readonly isOpstrans = this.userService.hasRole('opstrans');
  readonly statusBadge = statusBadge;
  readonly internalStatusBadge = internalStatusBadge;
  readonly typeText = typeText;

  readonly narrow = signal(false);
  readonly loading = this.dataSource.loading;
  /** Only a long reply's newest requests are in: they show, with the rest on its way. */
  readonly partial = this.dataSource.partial;
  readonly failure = this.dataSource.failure;

  /** The view on show and the last query sent for it. */
  view: TransactTypeEntry | undefined;
  capitalFlowView: CapitalFlowViewQuery | undefined;
  effectiveType = '';
  columns: string[] = [];
  expandedElement: CapitalFlowViewRow | null = null;
  expandedDetails: CapitalFlowDetail | null = null;
  /** What the detail's inputs hold; remark and entry date carry over from row to row. */
  readonly detailState: DetailFormState = {
    buttonTitle: '',
    internalStatus: '',
    remark: '',
    astAllocDate: this.userService.userInfo?.currentDate ?? '',
  };
  private loadRun = 0;
  private detailRequest: Subscription | undefined;
  /** The open row's detail: a failure shows in the row, with Try again. */
  readonly detailLoad = new LoadState('Capital flow detail');

  ngOnInit(): void {
    this.dataSource.filterPredicate = rowMatches;
    this.mediaWatcher.onMediaChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ matchingAliases }) => {
      this.narrow.set(!matchingAliases.includes('md'));
      this.cdr.markForCheck();
    });
    const service = this.capitalFlowService;
    service.filterType = '';
    service.pendingCount = service.confirmCount = service.inprogressCont = service.cancelCount = 0;
    service.existingSipCount = 0;
    service.transactTypeChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((entry) => this.load(entry));
    // A confirmed request sends the shell back to "All"; the rows follow the tab.
    service.viewTab.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const all = viewOf('trans');
      if (all) this.load(all);
    });
    // Back and Forward between two lists keep this screen and change only its address: the
    // rows follow the address, unless the shell already asked for that view.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const view = viewOf(params.get('type'));
      if (!view || (this.view && this.view.type === view.type)) return;
      service.transact = view;
      this.load(view);
    });
  }

  get shownColumns(): string[] {
    return this.narrow() ? this.columns.filter((c) => COMPACT_COLUMNS.has(c)) : this.columns;
  }

  get upcoming(): boolean {
    return this.effectiveType === 'schtrans';
  }

  /** Loads a view afresh with the filter's current type and period. */
  load(view: TransactTypeEntry): void {
    this.view = view;
    this.send(viewQuery(view, this.capitalFlowService));
  }

  /** After an action: the view on show again, so the rows follow what changed. */
  reload(): void {
    if (!this.view) return;
    this.dataSource.afterWrite(CHANGE_SAVED);
    this.load(this.view);
  }

  /** After the approval dialog: the last query again. */
  reloadLast(): void {
    if (this.capitalFlowView) this.send(this.capitalFlowView);
  }

  retry(): void {
    this.reloadLast();
  }

  private send(query: CapitalFlowViewQuery): void {
    this.capitalFlowView = query;
    const run = ++this.loadRun;
    this.collapse();
    // The columns follow the query, so the table is built while the reply is on its way.
    this.columns = renderColumns(this.isOpstrans, query.type);
    this.dataSource.setLoading(true);
    this.capitalFlowService
      .loadListPieces(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (piece) => {
          // Only the answer to the latest query may fill the table.
          if (run !== this.loadRun) return;
          if ('newest' in piece) this.onNewest(piece.newest, query.type);
          else this.onRows((piece.whole ?? {}) as CapitalFlowViewReply, query.type);
        },
        error: (failure: unknown) => {
          if (run !== this.loadRun) return;
          this.dataSource.setFailure(failure);
        },
      });
  }

  /**
   * A long reply's newest requests, while the page reads the whole: they are its first page where
   * the list opens on its first order, with no search or sort in force and a page they fill.
   */
  private onNewest(rows: readonly CapitalFlowViewRow[], effectiveType: string): void {
    const source = this.dataSource;
    const paginator = source.paginator;
    if (effectiveType === 'schtrans' || source.filter || (source.sort?.active && source.sort.direction)) return;
    if (paginator && (paginator.pageIndex !== 0 || paginator.pageSize > rows.length)) return;
    this.effectiveType = effectiveType;
    this.columns = renderColumns(this.isOpstrans, effectiveType);
    source.setEarlyRows(rows);
    this.cdr.markForCheck();
  }

  private onRows(reply: CapitalFlowViewReply, effectiveType: string): void {
    const data = reply.data;
    const rows = Array.isArray(data?.capitalFlowViewList) ? data.capitalFlowViewList : [];
    if (effectiveType !== 'schtrans' && data) {
      // The tab badges follow once the first page is on screen: their new widths make the tab
      // bar measure itself again, which would otherwise hold up the page's first paint.
      const run = this.loadRun;
      afterPaint(this.destroyRef, () => {
        if (run !== this.loadRun) return;
        const s = this.capitalFlowService;
        s.pendingCount = Number(data.pendingCount) || 0;
        s.confirmCount = Number(data.confirmCount) || 0;
        s.inprogressCont = Number(data.inprogressCont) || 0;
        s.cancelCount = Number(data.cancelCount) || 0;
        s.existingSipCount = Number(data.existingSipCount) || 0;
      });
    }
    this.effectiveType = effectiveType;
    this.columns = renderColumns(this.isOpstrans, effectiveType);
    // Coming instalments keep the server's order; requests show the newest first.
    // The search in force stays over the new rows.
    this.dataSource.setRows(effectiveType === 'schtrans' ? rows : newestFirst(rows));
    this.cdr.markForCheck();
  }

  applyFilter(text: string): void {
    this.dataSource.setFilter(text);
  }

  readonly flowIdOf = (row: CapitalFlowViewRow): number => row.flowId;
  readonly detailIdOf = (row: CapitalFlowViewRow): string => `cf-detail-${row.flowId}`;
  readonly expander: ExpandColumn<CapitalFlowViewRow> = {
    name: 'icon',
    header: 'Details',
    label: () => 'Expand Icon',
    // Kept at the table's end by its style (the view's styles), not by the table: the table's
    // own sticky columns measure every cell of a page before they draw it.
    controls: this.detailIdOf,
    key: this.flowIdOf,
  };

  isExpanded(row: CapitalFlowViewRow): boolean {
    return this.expandedElement !== null && this.expandedElement.flowId === row.flowId;
  }

  toggle(row: CapitalFlowViewRow): void {
    if (this.isExpanded(row)) {
      this.collapse();
      return;
    }
    this.expandedElement = row;
    this.expandedDetail(row.flowId);
  }

  private collapse(): void {
    this.detailRequest?.unsubscribe();
    this.expandedElement = null;
    this.expandedDetails = null;
  }

  /** Loads the expanded row's detail; a late reply for another row is dropped. */
  expandedDetail(flowId: number): void {
    this.expandedDetails = null;
    this.detailRequest?.unsubscribe();
    this.detailRequest = this.capitalFlowService
      .expandDetail(flowId)
      .pipe(
        this.detailLoad.track(() => this.expandedDetail(flowId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((raw) => void this.showDetail(raw as CapitalFlowDetail | null, flowId));
  }

  private async showDetail(raw: CapitalFlowDetail | null, flowId: number): Promise<void> {
    if (!raw || !isCurrentDetail(this.expandedElement?.flowId, flowId)) return;
    const detail = { ...raw };
    if (detail.accountNumber) {
      const sealed = detail.accountNumber;
      detail.accountNumber = (await openSealed(this.cryptoService, this.userService.userInfo, sealed)) ?? sealed;
    }
    // The decryption takes a moment: the row may have closed or changed meanwhile.
    if (!isCurrentDetail(this.expandedElement?.flowId, flowId)) return;
    this.detailState.buttonTitle = buttonTitle(detail);
    this.detailState.internalStatus = detail.internalStatus ?? '';
    this.expandedDetails = detail;
    this.cdr.markForCheck();
  }

  showsApproval(row: CapitalFlowViewRow): boolean {
    return showsApproval(row, this.isClient);
  }

  /** The approval dialog's code is fetched at its first opening, not with the list. */
  async openRequestOverride(record: CapitalFlowViewRow): Promise<void> {
    let dialog: typeof import('../request-override/request-override.component');
    try {
      dialog = await import('../request-override/request-override.component');
    } catch (failure: unknown) {
      logFailure('Approval dialog', failure);
      void this.messages.showMsg(APPROVAL_UNAVAILABLE);
      return;
    }
    const { RequestOverrideComponent } = dialog;
    this.dialog
      .open(RequestOverrideComponent, { data: record, ...dialogSize('560px'), autoFocus: 'dialog' })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result !== 'success') return;
        this.dataSource.afterWrite(DECISION_SAVED);
        this.reloadLast();
      });
  }
}
