/*
 * Lists the trades of one posting and runs the allocation, undo, delete, authorise and report
 * actions on them. The posting id is read from the deal allocation service once; with it, the
 * constructor queries the trades and asks whether a server process is running. Replies pass
 * through loadPage into the details and the two permission flags, from which the toolbar, the
 * locks and the tick rules are computed. Actions that change the posting end in freshQuery, so the
 * table and those computed values follow the server again. Ticks are shown here but held by the
 * server, and are rolled back when sending them fails.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { Observable, map, tap } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { BatchDialogData } from '../../dialogs/client-batch.rules';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import type { TradePostingListReply } from '../../deal-allocation.models';
import { DealListPaging, type DealTextColumn, tableColumnOf } from '../../deal-list-paging';
import { allocationToolbar, deleteUndoLocked, isYes, tickLocked } from '../../allocation.rules';
import { DealActions } from '../deal-actions';
import { TableColumnComponent } from '@shared/list/columns/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { DealPage } from '../deal-page';

/** A trade of the posting as the allocation list carries it. */
export interface TradeMatchingRow {
  /**
   * Sent as blockId wherever a call concerns a single trade, and handed over as the block of the
   * details page.
   */
  brokerAcId: number;
  tranId: number;
  postingId: number;
  selected: boolean;
  brokerId: string;
  tranType: string;
  symbolName: string;
  datePur: string;
  quantity: number;
  rate: number;
  netRate: number;
  tranAmt: number;
  blockRef: string;
  orderQty: number;
  stpStatusError: string;
  allocMethod: string;
  allocFlag: string;
  statusFlag?: string;
  mapinid?: string;
}

/** A file name from the server, reduced to its base name before it is asked for. */
export const baseName = (name: string): string => name.split(/[\\/]/).pop() ?? '';

/**
 * Allocation of one posting's trades to client accounts: by the orders behind each block or to
 * a client batch, undone or deleted while the posting allows it, then authorised and posted.
 * The server pages, sorts and ticks the trades; a running server process locks the actions.
 */
@Component({
  selector: 'app-block-trade-allocation',
  imports: [
    TableColumnComponent,
    ListFrameComponent,
    MatButtonModule,
    MatIconModule,
    MatMenuModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    OvCurrencyPipe,
    RouterLink,
    TickColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './block-trade-allocation.component.html',
  styleUrl: './block-trade-allocation.component.scss',
})
export class BlockTradeAllocationComponent extends DealPage {
  readonly postingId = this.service.getPostingId();
  readonly params = this.service.getParams() ?? {};
  /**
   * Spelled out value by value: undefined, null, an empty string and the number 0 mean no posting,
   * while the text '0' would pass.
   */
  readonly handedOver =
    this.postingId !== undefined && this.postingId !== null && this.postingId !== '' && this.postingId !== 0;

  /**
   * Sets the order of the table from left to right. A Material table throws on a name without a
   * column definition, so a name added here needs its definition too.
   */
  readonly columns = [
    'checkbox',
    'brokerId',
    'tranType',
    'symbolName',
    'datePur',
    'quantity',
    'rate',
    'netRate',
    'tranAmt',
    'blockRef',
    'orderQty',
    'stpStatusError',
    'menu',
  ];
  /** The columns that show their field as it came: the first ones stay in view while the table scrolls. */
  readonly tableColumns = [
    ...[
      { column: 'brokerId', header: 'Broker' },
      { column: 'tranType', header: 'Tran. Type' },
    ].map((c) => tableColumnOf({ ...c, sticky: true })),
    ...[
      { column: 'symbolName', header: 'Security', sticky: true },
      { column: 'datePur', header: 'Trade Date' },
    ].map((c) => tableColumnOf(c, true)),
  ];
  readonly moneyColumns: readonly DealTextColumn[] = [
    { column: 'rate', header: 'Rate' },
    { column: 'netRate', header: 'Net Rate' },
    { column: 'tranAmt', header: 'Amount' },
    { column: 'orderQty', header: 'Order Qty' },
  ];
  readonly alloc = signal<'allOrderClient' | 'allAdHocClient'>('allOrderClient');
  /**
   * The state is read through arrow functions because selectAll and tickLocked are initialised
   * further down and have no value yet when this object is built.
   */
  readonly ticks: TickColumn<TradeMatchingRow> = {
    head: ['Select all trades', () => this.selectAll(), (on) => this.tickAll(on)],
    row: [(r) => 'Select trade ' + r.tranId, (r) => !!r.selected, (r, on) => this.tickRow(r, on)],
    locked: { head: () => this.tickLocked(), row: (r) => this.tickLocked(r) },
    sticky: true,
  };
  /**
   * State of the head tick box alone. Loading a page does not touch it, so the actions that drop
   * the selection must reset it themselves.
   */
  readonly selectAll = signal(false);
  /**
   * Null means no process is running. An empty string still means one is, only without a message,
   * so tests must compare with null and not rely on truthiness.
   */
  readonly progressMessage = signal<string | null>(null);
  readonly details = signal<TradePostingListReply | null>(null);
  /**
   * Taken from replies to the 'query' action only, like validChecker below, and false until the
   * first one arrives.
   */
  readonly validForDeletion = signal(false);
  /** The server's word, with each fresh query, on whether the posting's trades may be ticked. */
  readonly validChecker = signal(false);
  private readonly actions = new DealActions(this.destroyRef, (message) => void this.commonUtil.showMsg(message));
  readonly busy = this.actions.busy;

  readonly blockGenerated = computed(() => isYes(this.details()?.blockGenerated));
  readonly allocated = computed(() => this.details()?.allocated === 'Y');
  readonly toolbar = computed(() => allocationToolbar(this.params, this.blockGenerated(), this.allocated()));
  /**
   * Called without a row it answers for the head tick box, with a row for that trade.
   */
  readonly tickLocked = (row?: TradeMatchingRow): boolean => tickLocked(this.validChecker(), row);
  /**
   * Recomputed when a reply changes the details or the deletion flag, or when the process message
   * appears or goes.
   */
  readonly locked = computed(() =>
    deleteUndoLocked(this.params, {
      validForDeletion: this.validForDeletion(),
      statusCount: Number(this.details()?.statusCount ?? 0),
      blockGenerated: this.blockGenerated(),
      processShown: this.progressMessage() !== null,
    }),
  );

  private readonly paging = new DealListPaging(10);
  /**
   * Raised for each fresh query and used as the list's criteria, so that page turns and sorts
   * within one query share a number.
   */
  private run = 0;

  readonly trades = new ServerListSource<TradeMatchingRow, number>({
    load: (request) => this.loadPage(request),
    rowId: (row) => row.tranId,
    pageSize: 10,
  });

  constructor() {
    super();
    // Without a posting neither the trades nor the process status are asked for, and the table
    // stays empty.
    if (!this.handedOver) return;
    this.freshQuery();
    this.checkStatus();
  }

  /** `action` "query" on the page the user stands on. */
  freshQuery(): void {
    this.run++;
    this.trades.setCriteria(this.run);
  }

  private loadPage(request: ServerPageRequest<number>): Observable<ServerPage<TradeMatchingRow>> {
    const run = request.criteria ?? 0;
    // Unlike the block details list, this one also lets the server sort, so the sort is handed to
    // the paging helper here and again once the reply is in.
    this.paging.follow(run, request, { keepPage: true, sorts: true });
    const sent = this.paging.request(this.postingId ?? 0);
    return this.service.getTradePostingList(sent).pipe(
      map((reply) => {
        this.paging.answered(run, request.sort);
        const pageIndex = this.paging.settle(sent, reply ?? {});
        this.details.set(reply ?? {});
        // Replies to other actions, such as a page turn, leave both flags as the last query set
        // them. The test uses the request that was sent, so it belongs to this very reply.
        if (sent.action === 'query') {
          // Compared with true, so a missing reply or field counts as not permitted.
          this.validForDeletion.set(reply?.validForDeletion === true);
          this.validChecker.set(reply?.validChecker === true);
        }
        return {
          rows: (reply?.tradeMatchingList ?? []) as unknown as TradeMatchingRow[],
          total: reply?.totalRows ?? 0,
          pageIndex,
        };
      }),
    );
  }

  checkStatus(): void {
    this.service
      .checkStatus()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.progressMessage.set(reply?.status === false ? (reply.msg ?? '') : null));
  }

  doAllocation(): void {
    // No allocation goes while the server reports a process.
    if (this.progressMessage() !== null) return;
    // The ad hoc choice opens the client batch dialog for the whole posting; otherwise the server
    // allocates by the orders behind the blocks.
    if (this.alloc() === 'allAdHocClient') {
      void this.fetchClients();
      return;
    }
    this.actions.run('allocate', this.service.doBasedOnOrderAllocation({ postingId: this.postingId ?? 0 }), () =>
      this.freshQuery(),
    );
  }

  /**
   * Allocates one trade by its orders, under the same process guard as doAllocation. Both the
   * block and the trade id are sent, and the list is queried again afterwards.
   */
  onBasedOnOrderSingle(row: TradeMatchingRow): void {
    if (this.progressMessage() !== null) return;
    this.actions.run(
      'single',
      this.service.doBasedOnOrderSingleAllocation({
        postingId: this.postingId ?? 0,
        blockId: row.brokerAcId,
        tranId: row.tranId,
      }),
      () => this.freshQuery(),
    );
  }

  /** The client batch for the whole posting, or for one trade; an allocation reloads the trades. */
  async fetchClients(trade?: TradeMatchingRow): Promise<void> {
    if (this.progressMessage() !== null) return;
    // The dialog's code is loaded when first needed, after the guard, so a blocked call loads
    // nothing.
    const { ClientAllocationBatchComponent } = await import('../../dialogs/client-allocation-batch.component');
    const data: BatchDialogData = trade
      ? {
          fromFlag: 'singleClient',
          tradeDetail: {
            tranId: trade.tranId,
            brokerAcId: trade.brokerAcId,
            mapinid: trade.mapinid,
            tranType: trade.tranType,
            quantity: trade.quantity,
          },
        }
      : { fromFlag: 'allClient', tradeDetail: {} };
    this.dialog
      .open(ClientAllocationBatchComponent, { ...dialogSize('1000px'), autoFocus: false, data })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((done) => {
        // The dialog closes with undefined when it is dismissed, so only an explicit true reloads
        // the trades.
        if (done === true) this.freshQuery();
      });
  }

  readonly trackTrade = (_: number, row: TradeMatchingRow) => row.tranId;

  tickRow(row: TradeMatchingRow, checked: boolean): void {
    // Works on the rows shown when it runs, not on the row object passed in. A rollback that
    // arrives after a page turn finds no matching tranId and changes nothing.
    const tick = (on: boolean) => this.replaceRows((r) => (r.tranId === row.tranId ? { ...r, selected: on } : r));
    tick(checked);
    // The server holds the selection: a tick it never got goes back, so Delete acts on what is shown.
    this.sendTick(
      this.service.doSelectTrade({
        blockId: row.brokerAcId,
        tranId: row.tranId,
        checkBoxSelected: checked,
        selectAll: false,
      }),
      () => tick(!checked),
      'The tick was not kept.',
    );
  }

  /**
   * The head box changes at once, but the rows are changed in a separate callback, so a failure
   * has only the head box to put back. With selectAll set to true, the block and trade ids go out
   * empty.
   */
  tickAll(checked: boolean): void {
    this.selectAll.set(checked);
    this.sendTick(
      this.service.doSelectTrade({ blockId: '', tranId: '', checkBoxSelected: checked, selectAll: true }),
      () => this.selectAll.set(!checked),
      'The ticks were not kept.',
      () => this.replaceRows((r) => ({ ...r, selected: checked })),
    );
  }

  /**
   * Changes the shown page only and keeps the total; nothing is asked of the server.
   */
  private replaceRows(change: (row: TradeMatchingRow) => TradeMatchingRow): void {
    this.trades.showPage({ rows: this.trades.rows().map(change), total: this.trades.total() });
  }

  /**
   * Deleting takes three steps: the server checks the selection, the user confirms, and then the
   * trades are deleted. The delete call carries only the posting id, because the server knows
   * which trades are ticked.
   */
  onDeleteTrade(): void {
    this.actions.run('delete', this.service.checkRowSelected('dealPost'), () => this.confirmDelete());
  }

  private confirmDelete(): void {
    askToDelete(this.dialog)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.actions.run('delete', this.service.doDeleteTrades(this.postingId ?? 0), () => {
          // Cleared before the reload, or the head box would stay ticked over trades whose
          // selection has gone.
          this.selectAll.set(false);
          this.freshQuery();
        }),
      );
  }

  /**
   * Undo covers the whole posting and starts without a question. It resets the head tick for the
   * same reason as deletion does.
   */
  onUndo(): void {
    this.actions.run('undo', this.service.doUndoAllocation(this.postingId ?? 0), () => {
      this.selectAll.set(false);
      this.freshQuery();
    });
  }

  onAuthorize(): void {
    // The order posting id from the last reply takes precedence; the page's own posting id is used
    // when there is none.
    const postingId = this.details()?.orderPostingId ?? this.postingId ?? 0;
    this.actions.run('authorise', this.service.doAuthorizeAndPost({ postingId }), () => this.freshQuery());
  }

  /**
   * Sets and clears the busy signal by hand: the tap frees it on a reply and the error branch on a
   * failure. Dropping either would leave the page marked busy after that outcome.
   */
  onTransactionReport(): void {
    this.busy.set('report');
    this.service
      .reportTransactionListing(this.postingId ?? 0)
      .pipe(
        tap(() => this.busy.set(null)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          // A path such as 'out/list.pdf' becomes 'list.pdf'. A false status, a missing name or a
          // path ending in a slash gives an empty string, and nothing is downloaded.
          const name = reply?.status ? baseName(reply.data?.fileName ?? '') : '';
          if (name) this.service.downloadTransactionReport(name);
        },
        error: (failure: unknown) => {
          this.busy.set(null);
          void this.commonUtil.showMsg(actionFailureMessage(failure));
        },
      });
  }

  /**
   * Limits the reconciliation to this trade's block; downloadPostingReconciliation uses the same
   * query file with an empty blockId.
   */
  downloadReconciliation(row: TradeMatchingRow): void {
    this.service.reportDownloads({
      fileName: 'BrokerageSttReconciliation',
      queryFile: 'BrokerageSttReconciliation.xml',
      postingId: this.postingId ?? 0,
      blockId: row.brokerAcId ?? '',
    });
  }

  /** How each block of the posting was allocated over its clients, against what they ordered. */
  downloadAllocationLog(): void {
    this.service.reportDownloads({
      fileName: 'BasedOnOrderTradeLog',
      queryFile: 'BasedOnOrderTradeLog.xml',
      postingId: this.postingId ?? 0,
      blockId: '',
    });
  }

  /** The brokerage and STT reconciliation of every block of the posting at once. */
  downloadPostingReconciliation(): void {
    this.service.reportDownloads({
      fileName: 'BrokerageSttReconciliation',
      queryFile: 'BrokerageSttReconciliation.xml',
      postingId: this.postingId ?? 0,
      blockId: '',
    });
  }

  redirectAllocDetails(row: TradeMatchingRow): void {
    // Must come before the navigation, because the details page reads the hand-over while it is
    // being constructed. The generated flag comes from the last list reply and decides there
    // whether quantities can change.
    this.service.setAllocDetails({
      postingId: row.postingId,
      blockId: row.brokerAcId,
      blockGenerated: this.details()?.blockGenerated,
    });
    void this.router.navigate(['/deal-allocation/block-allocation-details']);
  }

  /**
   * Passes the posting id as the dialog's data. The result is not awaited, so closing the dialog
   * does not reload the trades.
   */
  async openTradePostingReco(): Promise<void> {
    const { TradePostingRecoComponent } = await import('./trade-posting-reco.component');
    this.dialog.open(TradePostingRecoComponent, {
      ...dialogSize('1100px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: this.postingId,
    });
  }

  backToTradeDeal(): void {
    // Set before navigating, so the flag is already in the service when the deals page opens.
    this.service.isRedirectFromSameComponent = true;
    void this.router.navigate(['/deal-allocation/trade-deals']);
  }
}
