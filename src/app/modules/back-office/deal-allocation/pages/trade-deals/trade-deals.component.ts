/*
 * Runs the trade deals page. The init record is loaded first and its lists go into the shared
 * service; only then does the landing plan decide whether a posting's trades are queried. Each
 * query bumps a run number in the criteria, and the list source calls back into `loadPage` for
 * every page it needs. Ticks live on the server, so ticking, select-all and deleting are requests
 * rather than local edits. Other pages receive their posting or deal through the service, which is
 * therefore written before each navigation that depends on it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatMenuModule } from '@angular/material/menu';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Observable, map } from 'rxjs';
import { askToDelete } from '@shared/ask-delete/ask-delete';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { UPLOAD_INTERFACE_DIALOG } from '@shared/hooks/report-dialogs';
import {
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ListFrameComponent,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage, refusalOr } from '@shared/load-failed/load-failed';
import type { PostingRow, TradeDeal } from '../../deal-allocation.models';
import { type EquityOrDebt } from '../../deal-allocation.service';
import {
  DealListPaging,
  TRADE_PLAIN_COLUMNS,
  TRADE_SORTED_COLUMNS,
  tableColumnOf,
  applySelectAll,
  isLockedTrade,
  landingPosting,
  postingToSubmit,
  tradeColumns,
} from '../../deal-list-paging';
import { TableColumnComponent } from '@shared/list/columns/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { DealPage } from '../deal-page';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';

export const POSTING_REQUIRED = 'Posting Id must be entered.';
export const UPLOAD_NOT_AVAILABLE = 'Upload is not available in this build.';
export const DELETE_FAILED = 'The trades could not be deleted.';

/** The posting whose trades the table shows; a new `run` is a fresh query. */
interface TradeCriteria {
  postingId: number | string;
  /**
   * Goes up by one with each query, so asking again for the same posting, as after a delete, still
   * gives different criteria.
   */
  run: number;
}

/**
 * The entry to deal allocation: pick or type a posting and go on to its allocation, start an
 * equity or debt deal, import a trade file, and, back from deal entry or allocation, see and
 * maintain the posting's trades, which the server pages, sorts and ticks.
 */
@Component({
  selector: 'app-trade-deals',
  imports: [
    MenuOpenStateDirective,
    TableColumnComponent,
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatMenuModule,
    MatSortModule,
    MatTableModule,
    TickColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './trade-deals.component.html',
  styleUrl: './trade-deals.component.scss',
})
export class TradeDealsComponent extends DealPage {
  /**
   * Null where no upload dialog is provided; `upload` then shows a message instead of opening one.
   */
  private readonly uploadInterface = inject(UPLOAD_INTERFACE_DIALOG, { optional: true });

  /** The posting field: 0 until the user types or picks one. */
  readonly postingId = signal<number | string>(0);
  /**
   * Ends in `ready` or `failed`; calling `loadInit` again puts it back to `loading`.
   */
  readonly initState = signal<'loading' | 'ready' | 'failed'>('loading');
  readonly initFailure = signal<string | null>(null);
  /** The posting whose trades show; null until a return with a posting loads them. */
  readonly shown = signal<TradeCriteria | null>(null);
  /**
   * Taken from each page reply, so it is undefined until the first one arrives; `columns` is
   * recomputed when it changes.
   */
  readonly entryType = signal<string | undefined>(undefined);
  readonly columns = computed(() => tradeColumns(this.entryType()));
  readonly tableColumns = [
    ...TRADE_SORTED_COLUMNS.map((c) => tableColumnOf(c, true)),
    ...TRADE_PLAIN_COLUMNS.filter((c) => !c.look).map((c) => tableColumnOf(c)),
  ];
  // A cell with a look of the page's own (an error in red) keeps its cell here, where that style reaches.
  readonly lookColumns = TRADE_PLAIN_COLUMNS.filter((c) => c.look);
  /**
   * Each entry gives a label, the current state and the handler for a change. The row state comes
   * from the row's own `selected`, the header state from `selectAll`.
   */
  readonly ticks: TickColumn<TradeDeal> = {
    head: ['Select all trades', () => this.selectAll(), (on) => this.tickAll(on)],
    row: [(r) => 'Select trade ' + r.blockId, (r) => !!r.selected, (r, on) => this.tickRow(r, on)],
    locked: { row: (r) => this.isLocked(r) },
  };
  /**
   * Kept separately from the rows: ticking every row by hand does not set it, and each new query
   * turns it off.
   */
  readonly selectAll = signal(false);
  /**
   * True from the confirmed delete until its reply or failure.
   */
  readonly deleting = signal(false);

  /**
   * The page size must agree with `pageSize` below: this object builds the requests, while the
   * source pages the list.
   */
  private readonly paging = new DealListPaging(10);

  readonly trades = new ServerListSource<TradeDeal, TradeCriteria>({
    load: (request) => this.loadPage(request),
    // The same key `replaceRow` uses to find a trade among the rows shown.
    rowId: (row) => row.tranId,
    pageSize: 10,
    // A page turn hands the rows shown the next trades in place; their ticks follow the binding.
    rowViewsByPlace: true,
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  constructor() {
    super();
    // Field initialisers have run by now, so the service and `trades` exist when the request is
    // sent.
    this.loadInit();
  }

  /** The init record first (its lists serve the other pages), then what the landing decides. */
  loadInit(): void {
    this.initState.set('loading');
    this.service
      .getInitDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          const service = this.service;
          // Parameters and lists are stored before `land` runs, so they are in place when the
          // first trades are asked for. A reply without `data` passes undefined to each setter.
          service.setParams(data?.dbParam);
          service.setCoverageList(data?.coverageList);
          service.setExchangeList(data?.exchangeList);
          service.setBrokerCodeList(data?.brokerCode);
          service.setIntFreqList(data?.intFreq);
          this.initState.set('ready');
          this.land();
        },
        error: (error: unknown) => {
          this.initFailure.set(loadFailureMessage(error));
          this.initState.set('failed');
        },
      });
  }

  private land(): void {
    const service = this.service;
    // The plan depends on whether the user came back from another page of the module and on the
    // posting the service still holds.
    const plan = landingPosting(service.isRedirectFromSameComponent, service.getPostingId());
    // The flag is used up here; left on, a later ordinary visit would also count as a return.
    service.isRedirectFromSameComponent = false;
    // Written back even when nothing is loaded, so the service holds the planned posting in either
    // case.
    service.setPostingId(plan.postingId);
    if (plan.load) {
      this.postingId.set(plan.postingId);
      this.query(plan.postingId);
    }
  }

  private query(postingId: number | string): void {
    // With nothing shown yet the run is 0 + 1 = 1; a second query makes it 2, even for the same
    // posting.
    const next = { postingId, run: (this.shown()?.run ?? 0) + 1 };
    this.selectAll.set(false);
    // Before the list frame is drawn this only sets the state: binding the frame sends it.
    this.trades.setCriteria(next);
    this.shown.set(next);
  }

  /** One page request on the deal lists' terms: the sort goes once, a new posting is a query. */
  private loadPage(request: ServerPageRequest<TradeCriteria>): Observable<ServerPage<TradeDeal>> {
    const criteria = request.criteria ?? { postingId: 0, run: 0 };
    // `follow` must come before `request`: the request is given only the posting, so the page and
    // sort have to be known to the paging object by then.
    this.paging.follow(criteria.run, request, { sorts: true });
    const sent = this.paging.request(criteria.postingId);
    return this.service.fetchByPostingId(sent).pipe(
      map((reply) => {
        // Noted only when a reply arrives, so a failed request does not count its sort as
        // delivered.
        this.paging.answered(criteria.run, request.sort);
        // The page index comes from the request sent and the reply together, so the list shows the
        // page that `settle` arrives at.
        const pageIndex = this.paging.settle(sent, reply ?? {});
        this.entryType.set(reply?.entryType);
        return { rows: reply?.dealData ?? [], total: reply?.totalRows ?? 0, pageIndex };
      }),
    );
  }

  // Posting ---------------------------------------------------------------------------------------

  postingText(): string {
    // The initial 0 stands for "nothing entered" and shows as a blank field; a posting of 1204
    // shows as "1204".
    const value = this.postingId();
    return value === 0 ? '' : String(value);
  }

  typePosting(event: Event): void {
    // Typed values are kept as text. Nothing reaches the service until `submit`.
    this.postingId.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  async searchPosting(): Promise<void> {
    // The dialog's code is fetched on first use, which keeps it out of the page's initial load.
    const { PostingIdComponent } = await import('../../dialogs/posting-id.component');
    this.dialog
      .open<unknown, unknown, PostingRow>(PostingIdComponent, {
        ...dialogSize('1000px'),
        panelClass: 'largeModal',
        autoFocus: false,
        disableClose: false,
      })
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((row) => {
        // Closing the dialog without a choice leaves the field as it was.
        if (row?.data1) this.postingId.set(row.data1);
      });
  }

  submit(): void {
    // Null means the field holds no posting to go on with; the user is told and stays on the page.
    const id = postingToSubmit(this.postingId());
    if (id === null) {
      void this.commonUtil.showMsg(POSTING_REQUIRED);
      return;
    }
    this.service.setPostingId(id);
    void this.router.navigate(['/deal-allocation/block-trade-allocation']);
  }

  // Add deal and upload -----------------------------------------------------------------------------

  addDeal(kind: EquityOrDebt): void {
    this.service.isEquityOrDebt = kind;
    // Details left by an earlier `openDeal` are removed, otherwise the entry page would be handed
    // that deal instead of a new one.
    this.service.removeDealDetails();
    void this.router.navigate(['/deal-allocation/deal-entry']);
  }

  async upload(): Promise<void> {
    if (!this.uploadInterface) {
      void this.commonUtil.showMsg(UPLOAD_NOT_AVAILABLE);
      return;
    }
    const component = await this.uploadInterface.load();
    // The dialog itself hands a finished import over to block trade allocation.
    this.dialog.open(component, {
      ...dialogSize('1100px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: { interface: 'TI', map: '', showContinue: true },
    });
  }

  // Trades ----------------------------------------------------------------------------------------

  readonly isLocked = isLockedTrade;

  /** The server keeps the tick; the row shows it at once. A refused request puts it back. */
  tickRow(row: TradeDeal, checked: boolean): void {
    // The undo below looks the trade up by id among the rows shown at that moment, so after a page
    // turn it finds no match and changes nothing.
    this.replaceRow(row, checked);
    this.sendTick(
      this.service.doSelectTradeFromMain({
        tranId: row.tranId,
        blockId: row.blockId,
        checkBoxSelected: checked,
        selectAll: false,
      }),
      () => this.replaceRow(row, !checked),
      'The tick was not kept.',
    );
  }

  private replaceRow(row: TradeDeal, selected: boolean): void {
    // The ticked row is copied rather than changed in place, and the new array goes to the source
    // as the same page with the same total.
    const rows = this.trades.rows().map((r) => (r.tranId === row.tranId ? { ...r, selected } : r));
    this.trades.showPage({ rows, total: this.trades.total() });
  }

  /** Rows follow the header box only once the server took it. */
  tickAll(checked: boolean): void {
    this.selectAll.set(checked);
    // The request names no single trade; `selectAll` makes it apply beyond one row. If it fails,
    // only the header box has to go back, since the rows have not changed yet.
    this.sendTick(
      this.service.doSelectTradeFromMain({ tranId: '', blockId: '', checkBoxSelected: checked, selectAll: true }),
      () => this.selectAll.set(!checked),
      'The ticks were not kept.',
      (reply) => {
        // A reply without content is not taken as acceptance, so the rows keep their ticks.
        if (reply === null || reply === undefined || reply === '') return;
        this.trades.showPage({ rows: applySelectAll(this.trades.rows(), checked), total: this.trades.total() });
      },
    );
  }

  deleteTrades(): void {
    // The server holds the ticks, including those on pages not shown, so it is asked whether
    // anything is selected before the user is asked to confirm.
    this.service
      .checkRowSelected('dealEntry')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply?.status) {
            void this.commonUtil.showMsg(reply?.msg ?? '');
            return;
          }
          this.confirmDelete();
        },
        error: (error: unknown) => void this.commonUtil.showMsg(loadFailureMessage(error)),
      });
  }

  private confirmDelete(): void {
    // An emission is taken as consent; its value is not looked at.
    askToDelete(this.dialog)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.deleting.set(true);
        this.service
          .doDeleteTradesFromMain()
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (reply) => {
              this.deleting.set(false);
              if (reply?.status) {
                const shown = this.shown();
                // A fresh query for the same posting, which also clears the header box and brings
                // a new total.
                if (shown) this.query(shown.postingId);
              } else void this.commonUtil.showMsg(reply?.msg ?? DELETE_FAILED);
            },
            // The table stays as it was.
            error: (failure: unknown) => {
              this.deleting.set(false);
              void this.commonUtil.showMsg(refusalOr(failure, DELETE_FAILED));
            },
          });
      });
  }

  async openPreOrder(row: TradeDeal): Promise<void> {
    // A trade without a pre-order block has no details to open.
    if (!row.orderBlockId) return;
    const { PreOrderDetailsComponent } = await import('../../dialogs/pre-order-details.component');
    this.dialog.open(PreOrderDetailsComponent, {
      ...dialogSize('1000px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: row.orderBlockId,
    });
  }

  openDeal(row: TradeDeal): void {
    const { postingId, tranId, orderBlockId, symbolCode, orderDate, blockId } = row;
    // Details and entry type are both set before navigating, because the route itself carries
    // neither.
    this.service.setDealDetails({ postingId, tranId, orderBlockId, symbolCode, orderDate, blockId });
    // Anything other than `eShare`, a missing type included, opens as debt.
    this.service.isEquityOrDebt = row.entryType === 'eShare' ? 'eShare' : 'debt';
    void this.router.navigate(['/deal-allocation/deal-entry']);
  }

  toAuthorization(): void {
    // The same page as `submit` leads to, but the posting field is neither checked nor stored: the
    // service keeps the posting it already had.
    void this.router.navigate(['/deal-allocation/block-trade-allocation']);
  }
}
