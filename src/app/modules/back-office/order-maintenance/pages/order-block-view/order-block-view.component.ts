/*
 * Shows one day's orders grouped in blocks and lets the user edit, tick, split, block and export
 * them. A navigation sets new criteria on the list source, which calls `loadPage`; its reply, like
 * the page a command returns, goes through `prepare` before it is shown. Edits are written
 * straight into the row objects and travel to the server with the next page request or save.
 * Commands share one runner, and afterwards either show the page they got back or reload the
 * current one. The `paging` field links the two sides: loading sets it and the save, broker change
 * and export send it.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Observable, map, of } from 'rxjs';
import { UserService } from '@core/services/user.service';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import { ORDER_REASON_DIALOG } from '@shared/hooks/order-pickers';
import {
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ListFrameComponent,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { transactionAndQuantityColumns } from '../order-columns';
import { exportRunsAsJob } from '../../order-book.rules';
import { OrderExportJob } from '../../order-export-job';
import type { OrderBlockReply, OrderCodeName, OrderReportBean } from '../../order-maintenance.models';
import { securityLookOnly } from '../order-security-view/security-view.rules';
import {
  allocationQuantity,
  blockBrokerChangeBody,
  blockExportBody,
  blockPageQuery,
  blockSaveBody,
  newSplitEntries,
  pagerIndexOf,
  performBlockBody,
  prepareBlocks,
  selectAllBlocks,
  splitFault,
  splitTotal,
  type BlockPaging,
  type BrokerSplitEntry,
  type OrderBlock,
} from './block-view.rules';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { ExportedFilesComponent } from '../order-parts/exported-files.component';
import { BrokerChangeComponent } from '../order-parts/broker-change.component';
import { BlockingChoicesComponent, BlockingState } from '../order-parts/blocking-choices.component';
import { OrderRateColumnComponent, OrderSecurityColumnComponent } from '../order-parts/order-columns.component';
import { OrderBrokerCellComponent } from '../order-parts/broker-cell.component';
import { ExportJobLinesComponent } from '../order-parts/export-job-lines.component';
import { OrderExtractChoices, OrderExtractChoicesComponent } from '../order-parts/extract-choices.component';
import { ExportingOrderBookPage, OrderBookCommands } from '../order-book-page';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column';
import { OrderLineRowsComponent } from '../order-parts/order-line-rows.component';
import { SelectZeroDirective } from '@shared/directives/select-zero.directive';

/**
 * A Material table matches these names to column definitions, so 'detailExpand' has to stay equal
 * to the name of `expander` and 'dpClientId' to that of the first text column.
 */
export const BLOCK_VIEW_COLUMNS = [
  'checkbox',
  'blockId',
  'dpClientId',
  'symbolName',
  'transType',
  'brokerCode',
  'rate1',
  'orderQty',
  'orderReason',
  'detailExpand',
] as const;

/**
 * `run` rises with each navigation, so two queries with the same filters still differ and
 * `pagingOf` can tell the first request of a run from the later ones.
 */
interface BlockCriteria {
  run: number;
  /** "query" for a fresh query; empty for a page, sort or refresh. */
  mode: string;
}

/**
 * 'split' stands for both saving and deleting a broker split, as `onSingleBlockSaveOrDelete` runs
 * either under that name.
 */
type Command = 'save' | 'change' | 'block' | 'split' | 'export';

/** The order book by block: the day's pre-orders for brokers, paged and sorted by the server. */
@Component({
  selector: 'app-order-block-view',
  imports: [
    SelectZeroDirective,
    ExpandColumnComponent,
    OrderLineRowsComponent,
    OrderRateColumnComponent,
    OrderSecurityColumnComponent,
    OrderBrokerCellComponent,
    ExportJobLinesComponent,
    OrderExtractChoicesComponent,
    BlockingChoicesComponent,
    ExportedFilesComponent,
    BrokerChangeComponent,
    DecimalPipe,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TooltipClickDirective,
    ListFrameComponent,
    TableColumnComponent,
    TickColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-block-view.component.html',
  styleUrl: './order-block-view.component.scss',
})
export class OrderBlockViewComponent extends ExportingOrderBookPage {
  /**
   * Rows are plain objects changed in place, which OnPush does not notice; callbacks that change a
   * row after a server answer or a dialog must mark the view themselves.
   */
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Null when no dialog is provided; `orderDeleteReason` then opens nothing.
   */
  private readonly reasonPicker = inject(ORDER_REASON_DIALOG, { optional: true });
  /**
   * Without user info or an authority in it, the page works with 'N'. The value is read once, when
   * the page is created.
   */
  readonly orderAuthority = inject(UserService).userInfo?.orderAuthority ?? 'N';
  readonly lookOnly = securityLookOnly(this.orderAuthority);
  /** The rate cell's fields are named after the row, and locked as the row and the user's authority say. */
  readonly rateSubject = (b: OrderBlock) => 'block ' + b.blockId;
  readonly rateLocked = (b: OrderBlock) => b.isSentToTS || this.lookOnly;
  readonly columns = [...BLOCK_VIEW_COLUMNS];
  readonly textColumns: readonly TextColumn[] = [
    { name: 'dpClientId', header: 'Trading A/C', sortable: true },
    ...transactionAndQuantityColumns('orderQty'),
  ];
  /**
   * The ticks read their state here but change it through the two handlers, because each tick is
   * also reported to the server.
   */
  readonly ticks: TickColumn<OrderBlock> = {
    head: ['Tick every block of the page', () => this.selectedAll(), (on) => this.onSelectAllCheckBox(on)],
    row: [(b) => 'Tick block ' + b.blockId, (b) => b.selected, (b, on) => this.onSingleCheckBox(b, on)],
    tests: ['select-all', 'block-tick'],
  };
  readonly blocking = new BlockingState(this.orderAuthority);

  /** A failed command changes nothing, and says so; the rows keep what was typed in them. */
  private readonly commands = new OrderBookCommands<Command>(this.destroyRef, (m) => void this.commonUtil.showMsg(m));
  readonly running = this.commands.running;
  readonly expander: ExpandColumn<OrderBlock> = {
    name: 'detailExpand',
    header: 'Details',
    label: (b) => 'Details of block ' + b.blockId,
  };
  /**
   * Holds the block object itself, not its id, so at most one block is open and the comparison in
   * `toggle` is by identity.
   */
  readonly expanded = signal<OrderBlock | null>(null);
  readonly selectedAll = signal(false);
  readonly brokers = signal<readonly OrderCodeName[]>([]);
  readonly broker = signal('');
  readonly twoRates = signal(false);
  readonly search = signal('');

  // Order Extract.
  readonly layouts = signal<readonly OrderCodeName[]>([]);
  readonly extract = new OrderExtractChoices();
  readonly exportFiles = signal<readonly OrderReportBean[]>([]);
  readonly exportJob = new OrderExportJob(inject(Injector), () => this.requery());

  private exchangeList: readonly OrderCodeName[] = [];
  private params: Readonly<Record<string, string>> = {};
  /**
   * Source of the run numbers: the criteria start with run 0 and the first navigation end makes it
   * 1.
   */
  private navigations = 0;
  /** The run of criteria whose first page has answered: later requests of it page or sort. */
  private answeredRun = -1;
  /** The paging of the page on screen, which every command sends. */
  private paging: BlockPaging = { pageNo: 1, pageSize: 10, orderColumn: null, sortColumn: null, mode: 'query' };

  readonly source = new ServerListSource<OrderBlock, BlockCriteria>({
    load: (request) => this.loadPage(request),
    // Rows are told apart by block id, so an id must not occur twice on a page.
    rowId: (block) => block.blockId,
    pageSize: 10,
    keepPageOnSort: true,
    criteria: { run: 0, mode: 'query' },
    // A block's line and detail row take the next block's data in place on a new page or sort.
    rowViewsByPlace: true,
    sameRowsPerRecord: true,
    // A page or sort is mostly answered within a frame or two: a bar shown and dropped at once
    // would cost the phone a whole-page style, layout and paint before the blocks are drawn.
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  constructor() {
    super();
    // A new criteria object with a higher run makes this a fresh query even when the filters did
    // not change, for example when the same query is sent again.
    this.onEveryNavigation(() => this.source.setCriteria({ run: ++this.navigations, mode: 'query' }));
  }

  /** The blocks shown, after the search over the page. */
  shownBlocks(): OrderBlock[] {
    // Only the loaded page is searched, over each text or number field of a block, including
    // fields without a column; lists and booleans are passed over. Typing 12 finds a block with
    // quantity 120 as well as block 312. A blank search returns the source's own array, not a
    // copy.
    const text = this.search().trim().toLowerCase();
    const rows = this.source.rows();
    if (!text) return rows;
    return rows.filter((b) =>
      Object.values(b).some(
        (v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(text),
      ),
    );
  }

  /**
   * Turns the list's zero-based request into the server's terms. `orderColumn` carries the
   * direction and `sortColumn` the column name: page index 2 sorted by rate1 ascending, in a run
   * already answered, gives pageNo 3, orderColumn 'asc', sortColumn 'rate1' and mode ''. With no
   * direction both sort fields are null.
   */
  private pagingOf(request: ServerPageRequest<BlockCriteria>): BlockPaging {
    const direction = request.sort.direction;
    // A run stays fresh until one of its requests succeeds, so a retry after a failed first load
    // is still sent as a query.
    const fresh = request.criteria !== undefined && request.criteria.run !== this.answeredRun;
    return {
      pageNo: request.pageIndex + 1,
      pageSize: request.pageSize,
      orderColumn: direction === 'asc' || direction === 'desc' ? direction : null,
      sortColumn: direction ? request.sort.active || null : null,
      mode: fresh ? (request.criteria?.mode ?? '') : '',
    };
  }

  private loadPage(request: ServerPageRequest<BlockCriteria>): Observable<ServerPage<OrderBlock>> {
    const f = this.orderMaintenanceService.getOrderFilters();
    // Without a scope or a date the server is not asked: the list is empty, and the stored paging
    // and answered run stay as they were.
    if (!f.scope || !f.asOnDate) return of({ rows: [], total: 0 });
    const paging = this.pagingOf(request);
    // A page or sort sends the blocks on screen, with what was typed in them.
    const shown = paging.mode === 'query' ? undefined : this.source.rows();
    return this.orderMaintenanceService.getBlockViewDetails(blockPageQuery(f, paging, shown)).pipe(
      map((reply) => {
        // Must come before `prepare`, which preselects the first of these brokers and hands the
        // parameters to `prepareBlocks`.
        this.readLists();
        this.layouts.set(reply?.blockExportList ?? []);
        // Stored only once the reply is here, so after a failed load the commands still send the
        // paging of the last page that arrived. It also has to precede `prepare`, which corrects
        // the page number in it.
        this.paging = paging;
        this.answeredRun = request.criteria?.run ?? -1;
        return this.prepare(reply);
      }),
    );
  }

  /**
   * Copies what the service holds at this moment, with empty defaults for missing lists. Two rates
   * are on only for exactly 'Y'; a missing parameter means off.
   */
  private readLists(): void {
    const s = this.orderMaintenanceService;
    this.brokers.set(s.getDetailViewBrokerList() ?? []);
    this.exchangeList = s.getBlockViewExchangeList() ?? [];
    this.params = s.getDetailViewPrams() ?? {};
    this.twoRates.set(this.params['TWO_RATES'] === 'Y');
  }

  /** Every block page that arrives (query, save, "Block", an export) passes here before it shows. */
  private prepare(reply: OrderBlockReply | null): ServerPage<OrderBlock> {
    const layouts = reply?.blockExportList ?? [];
    // The first layout becomes the choice again with each reply that brings layouts; a reply
    // without them keeps the present choice.
    if (layouts.length) this.extract.layout.set(layouts[0]!.code);
    const brokers = this.brokers();
    if (brokers.length) this.broker.set(brokers[0]!.code);
    // Files of an earlier export go away with the page they belonged to. `dataExport` therefore
    // sets its own files after this has run.
    this.exportFiles.set([]);
    this.orderMaintenanceService.setSecurityBlockFilterMap(reply?.securityFilterList);
    // The open block belongs to the page being replaced, so it is closed, and the search is
    // emptied so that it does not hide rows of the new page.
    this.expanded.set(null);
    this.search.set('');
    // The page number in the reply decides, not the one asked for. The pager counts from 0 and the
    // server from 1, so index 2 is stored as pageNo 3 for the next command.
    const pageIndex = pagerIndexOf(reply?.pageNo);
    this.paging = { ...this.paging, pageNo: pageIndex + 1 };
    return { rows: prepareBlocks(reply?.blockOrderList, this.params), total: reply?.totalRow ?? 0, pageIndex };
  }

  /** A page of one of the view's own commands replaces the one shown. */
  private showReply(reply: OrderBlockReply): void {
    // Shows the page without going through `loadPage`, so the brokers, exchanges, parameters and
    // the `layouts` list stay those of the last load.
    this.source.showPage(this.prepare(reply));
  }

  /** The page shown again, with its page and sort. */
  private requery(): void {
    // Goes through `loadPage` again. Once the run has been answered this is no fresh query, so the
    // blocks on screen are sent along.
    this.source.reload();
  }

  // Rows --------------------------------------------------------------------------------------------

  toggle(block: OrderBlock): void {
    // Opening a block closes the one that was open; calling it for the open block closes that.
    this.expanded.set(this.expanded() === block ? null : block);
  }

  brokerChoices(block: OrderBlock): { code: string }[] {
    return block.blockViewBrokerList ?? [];
  }

  exchangeChoices(): readonly OrderCodeName[] {
    return this.exchangeList;
  }

  /**
   * The tick shows at once, before the server answers, and is taken back in the error branch.
   */
  onSingleCheckBox(block: OrderBlock, selected: boolean): void {
    block.selected = selected;
    this.orderMaintenanceService
      .blockViewOperation({ checkBoxSelected: selected, blockId: block.blockId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The server did not take the tick: it goes back to what the server holds, and says so.
        error: (failure: unknown) => {
          block.selected = !selected;
          this.changes.markForCheck();
          this.selectionFailed(failure);
        },
      });
  }

  /**
   * The header tick changes at once, the rows only when the server has accepted. The request
   * carries blockId 0 in place of a row's id.
   */
  onSelectAllCheckBox(selected: boolean): void {
    const before = this.selectedAll();
    this.selectedAll.set(selected);
    this.orderMaintenanceService
      .blockViewOperation({ checkBoxSelected: selected, blockId: 0 })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          const ticked = selectAllBlocks(this.source.rows(), selected);
          // Only the flag is copied onto the existing objects, so typed values stay and the open
          // block is still the same object. This relies on `selectAllBlocks` returning one entry
          // per row in the same order.
          this.source.rows().forEach((block, i) => (block.selected = ticked[i]!.selected));
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          // Restores the remembered state, which need not be the opposite of the one asked for.
          this.selectedAll.set(before);
          this.selectionFailed(failure);
        },
      });
  }

  private selectionFailed(failure: unknown): void {
    void this.commonUtil.showMsg(actionFailureMessage(failure, 'The selection was not saved.'));
  }

  /**
   * Any change of the main broker drops the split entries and their total, as they belong to the
   * former choice. Choosing 'multi' then starts a new split.
   */
  onMainBrokerChange(block: OrderBlock, code: string): void {
    block.brokerCode = code;
    block.multiBrokerList = [];
    delete block.quantitysum;
    if (code === 'multi') {
      block.multiBrokerList = newSplitEntries(block, this.exchangeList);
      this.toggle(block);
    }
  }

  onMultipleBroker(block: OrderBlock): void {
    this.orderMaintenanceService
      .multipleBrokerPortal(block.blockId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          block.multiBrokerList = (list ?? []) as unknown as BrokerSplitEntry[];
          // The old total does not fit the list just loaded; the next change of an allocation
          // works it out again.
          delete block.quantitysum;
          this.toggle(block);
          this.changes.markForCheck();
        },
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(`The broker split could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  addBroker(block: OrderBlock): void {
    // Builds a new array instead of pushing, and starts from an empty one when the block has no
    // split yet.
    block.multiBrokerList = [...(block.multiBrokerList ?? []), ...newSplitEntries(block, this.exchangeList)];
  }

  onAllocationChange(block: OrderBlock, entry: BrokerSplitEntry): void {
    // The quantity is derived first, since the total is then taken from the same entries.
    entry.quantity = allocationQuantity(entry.allocation, block.orderQty);
    this.calculateQuantitySum(block);
  }

  calculateQuantitySum(block: OrderBlock): void {
    block.quantitysum = splitTotal(block.multiBrokerList);
  }

  /**
   * Only a save is checked: a fault is shown and nothing is sent. A delete goes out whatever the
   * entries hold.
   */
  onSingleBlockSaveOrDelete(block: OrderBlock, action: 'save' | 'delete'): void {
    if (action === 'save') {
      const fault = splitFault(block);
      if (fault) {
        void this.commonUtil.showMsg(fault);
        return;
      }
    }
    const f = this.orderMaintenanceService.getOrderFilters();
    this.commands.run(
      'split',
      this.orderMaintenanceService.saveOrDeleteMultiBroker({
        orderDate: f.asOnDate,
        multiBrokerList: block.multiBrokerList ?? [],
        action,
        brokerCode: block.brokerCode,
      }),
      (reply) => {
        // Only an explicit `status` of false counts as a refusal; a null reply or one without a
        // status is taken as done and reloads the page.
        const answer = reply as { status?: unknown; msg?: unknown } | null;
        // A refusal says why and leaves the split open for a correction.
        if (answer && answer.status === false) {
          void this.commonUtil.showMsg(String(answer.msg ?? 'The split was not saved.'));
          return;
        }
        this.requery();
      },
    );
  }

  /**
   * Loads the reasons, lets the user pick one and writes it into the block. The choice itself is
   * not sent from here; it stays in the row, which `onSaveBlockView` passes on.
   */
  orderDeleteReason(block: OrderBlock): void {
    this.orderMaintenanceService
      .getReasonList()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: async (reasons) => {
          if (!reasons || !this.reasonPicker) return;
          const ref = await this.reasonPicker.open({
            module: 'orderDetailView',
            data: reasons.map((r) => ({ id: String(r.id), name: String(r.name) })),
          });
          ref.afterClosed().subscribe((choice) => {
            // Closing the dialog without a choice keeps the block's former reason and notes.
            if (!choice) return;
            block.orderReasonId = choice.id;
            block.notes = choice.name;
            this.changes.markForCheck();
          });
        },
        // The reason stays.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(`The reasons could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  // Commands ------------------------------------------------------------------------------------------

  onSaveBlockView(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    this.commands.run(
      'save',
      this.orderMaintenanceService.orderBlockViewSave(blockSaveBody(f, this.paging, this.source.rows())),
      (reply) => {
        // The mode from the reply must be in place before `showReply`: `prepare` copies this
        // paging and replaces just the page number, so the next command sends the new mode.
        this.paging = { ...this.paging, mode: reply?.mode ?? '' };
        this.showReply(reply);
      },
    );
  }

  applyBrokerChange(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    this.commands.run(
      'change',
      this.orderMaintenanceService.blockViewBrokerChange(blockBrokerChangeBody(f, this.paging, this.broker())),
      () => {
        // A reload does not touch the header tick, so it is cleared here.
        this.selectedAll.set(false);
        this.requery();
      },
    );
  }

  onBlockOrders(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    this.commands.run(
      'block',
      this.orderMaintenanceService.performBlockInBlockView(
        performBlockBody(f, this.blocking.criteria(), this.blocking.criteria2(), this.blocking.reblock()),
      ),
      (reply) => this.showReply(reply),
    );
  }

  // Order Extract ------------------------------------------------------------------------------------

  dataExport(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    // Layout and format are read once, so the reply is handled by what was sent, even if the user
    // changes the choices while the export runs.
    const layout = this.extract.layout();
    const format = this.extract.outputFormat();
    // An extract that takes a limit sends an empty exchange.
    const body = blockExportBody(f, this.paging, {
      blockExpLayout: layout,
      blockOutputFormat: format,
      blockExchange: this.extract.takesLimit() ? '' : this.extract.exchange(),
      nseLimit: this.extract.nseLimit(),
    });
    this.commands.run('export', this.orderMaintenanceService.dataExportBlockView(body), (reply) => {
      this.exportJob.reset();
      const answer = reply as OrderBlockReply & { requestID?: string | number };
      if (exportRunsAsJob(layout, format)) {
        // Compared with undefined and null rather than tested for truth, so a request id of 0
        // still starts the job. The blocks on screen stay as they are for a job.
        if (answer.requestID !== undefined && answer.requestID !== null) this.exportJob.start(answer.requestID);
        return;
      }
      this.selectedAll.set(false);
      this.showReply(answer);
      // Has to follow `showReply`, because `prepare` empties the file list; the other way round no
      // file would ever be offered.
      this.exportFiles.set(answer.reportBeanList ?? []);
    });
  }
}
