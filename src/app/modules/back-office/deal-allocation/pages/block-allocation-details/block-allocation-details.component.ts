/*
 * Shows how one block is spread over client accounts and lets the user change the quantities. The
 * posting and block come from details held by the deal allocation service; without both, nothing
 * is loaded. Each query runs through the list source into loadPage, whose reply fills the head,
 * the symbol values and the map of accepted quantities, and these drive the method list, the
 * columns and the edit rules. An edited quantity is recalculated here, shown in its row and then
 * sent, and the answer refreshes the totals that saving later checks. Saving and deleting return
 * to the trade list, while re-allocating queries the block again.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { RouterLink } from '@angular/router';
import { Observable, map } from 'rxjs';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import {
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ListFrameComponent,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { DealListPaging } from '../../deal-list-paging';
import {
  checkAllocQtyLength,
  detailsMethodList,
  isYes,
  recalculate,
  validateBeforeSubmit,
  type ClientAllocationRow,
} from '../../allocation.rules';
import { DealActions } from '../deal-actions';
import { DealPage } from '../deal-page';
import { ClientQuantityDirective } from './client-quantity.directive';
import { askYesNo } from '@shared/ask-delete/ask-delete';

/** The block head and totals of the allocation list reply. */
interface BlockHead {
  postingId?: number | string;
  blockId?: number | string;
  allocMethod?: string;
  symbolName?: string;
  transTypeDesc?: string;
  tradeQty?: number | string;
  buyRate?: number;
  tranAmount?: number;
  orderBaseOn?: string;
  statusCount?: number;
  totOrderQty?: number;
  totAllocQty?: number;
  totNetAmt?: number;
  totNetSTT?: number;
  orderDataList?: ClientAllocationRow[];
  totalRows?: number;
  pageNo?: number;
  orderColumn?: string | null;
  sortColumn?: string | null;
}

/**
 * One block's allocation over client accounts: quantities changed per client are checked and
 * recalculated on leaving the field and sent at once (the server keeps them as working
 * quantities), then saved together; the block can be re-allocated by another method or deleted.
 */
@Component({
  selector: 'app-block-allocation-details',
  imports: [
    ClientQuantityDirective,
    ListFrameComponent,
    MatButtonModule,
    MatIconModule,
    MatSelectModule,
    MatTableModule,
    OvCurrencyPipe,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './block-allocation-details.component.html',
  styleUrl: './block-allocation-details.component.scss',
})
export class BlockAllocationDetailsComponent extends DealPage {
  readonly params = this.service.getParams() ?? {};
  private readonly handOver = this.service.getAllocDetails();
  /**
   * An id of 0 or an empty string counts as missing here, so the constructor then sends no query.
   */
  readonly handedOver = !!this.handOver?.postingId && !!this.handOver?.blockId;
  readonly blockGenerated = isYes(this.handOver?.blockGenerated);

  readonly head = signal<BlockHead | null>(null);
  readonly allocMethod = signal('');
  private readonly actions = new DealActions(this.destroyRef, (message) => void this.commonUtil.showMsg(message));
  readonly busy = this.actions.busy;
  /**
   * Symbol values from the first row of the last page that had rows. They reach the method list,
   * the recalculation and the checks before saving.
   */
  private readonly selected = signal({ selBlockId: 0 as number | string, selSymbol: '', symType: '' });
  /** The quantity last accepted per client: the base of the next change and what a refusal restores. */
  private readonly accepted = new Map<string, number>();

  readonly methods = computed(() => {
    const h = this.head();
    if (!h) return [];
    const s = this.selected();
    return detailsMethodList(this.params, {
      allocMethod: String(h.allocMethod ?? ''),
      tradeQty: h.tradeQty ?? 0,
      ...s,
    });
  });
  /**
   * The generated flag is read once at hand-over, whereas statusCount follows each loaded page.
   * Before the first reply the count reads as 0, so the flag alone decides.
   */
  readonly canChange = computed(() => Number(this.head()?.statusCount ?? 0) <= 0 && !this.blockGenerated);
  readonly columns = computed(() => {
    const base = ['fundmgrName', 'clientId', 'custHolding', 'mktVal', 'cashEq', 'holding'];
    // String makes a numeric 0 and the text '0' match alike, and a missing method becomes
    // 'undefined', which does not. Only method 0 therefore gets the orderQty column, placed just
    // before allocQty.
    return [...base, ...(String(this.head()?.allocMethod) === '0' ? ['orderQty'] : []), 'allocQty', 'tranAmount'];
  });

  private readonly paging = new DealListPaging(10);
  /**
   * Number of the current query, used as the list's criteria. Each fresh query raises it, while
   * page turns within a query carry the same number to the paging helper.
   */
  private run = 0;

  readonly rows = new ServerListSource<ClientAllocationRow, number>({
    load: (request) => this.loadPage(request),
    rowId: (row) => String(row.clientId),
    pageSize: 10,
    // A page turn hands the rows shown the next clients in place; the quantity field is written
    // afresh for each client (`ClientQuantityDirective`), so typed text never stays for another.
    rowViewsByPlace: true,
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  constructor() {
    super();
    if (this.handedOver) this.freshQuery();
  }

  freshQuery(): void {
    this.run++;
    this.rows.setCriteria(this.run);
  }

  private loadPage(request: ServerPageRequest<number>): Observable<ServerPage<ClientAllocationRow>> {
    const run = request.criteria ?? 0;
    this.paging.follow(run, request, { keepPage: true });
    // The request is kept in a variable because settle needs it beside the reply to work out the
    // page index.
    const sent = { ...this.paging.request(this.handOver?.postingId ?? 0), blockId: this.handOver?.blockId ?? 0 };
    return this.service.getAllocationList(sent).pipe(
      map((raw) => {
        const reply = (raw ?? {}) as BlockHead;
        this.paging.answered(run);
        const pageIndex = this.paging.settle(sent, reply);
        const list = reply.orderDataList ?? [];
        // The whole reply becomes the head, so a page turn also replaces totals changed by earlier
        // edits with the server's figures.
        this.head.set(reply);
        this.allocMethod.set(String(reply.allocMethod ?? ''));
        const first = list[0];
        // An empty page has no first row to read, so the symbol values of the page before it stay
        // in force.
        if (first)
          this.selected.set({
            selBlockId: (first['selBlockId'] as number | string) ?? 0,
            selSymbol: String(first['selSymbol'] ?? ''),
            symType: String(first['symType'] ?? ''),
          });
        // A row without allocQty falls back to oldAllocQty, then to 0: a missing allocQty with an
        // old quantity of 50 is accepted as 50. Entries of clients on other pages stay in the map.
        for (const row of list) this.accepted.set(String(row.clientId), Number(row.allocQty ?? row.oldAllocQty ?? 0));
        return { rows: list, total: reply.totalRows ?? 0, pageIndex };
      }),
    );
  }

  /** Leaving a quantity field: check, recalculate, send; a refusal puts the last accepted quantity back. */
  quantityLeft(row: ClientAllocationRow, field: ClientQuantityDirective, event: Event): void {
    const input = event.target as HTMLInputElement;
    const key = String(row.clientId);
    // Read before the map changes, since it serves both as the base of this recalculation and as
    // the value putBack restores.
    const before = this.accepted.get(key) ?? Number(row.oldAllocQty ?? 0);
    const result = recalculate(
      { ...row, allocQty: input.value },
      this.selected().symType,
      String(this.head()?.orderBaseOn ?? ''),
      this.params,
      before,
    );
    // A skipped edit leaves the row, the map and the server untouched.
    if (result.kind === 'skip') return;
    if (result.kind === 'refused') {
      // The directive writes the field only when the client or the row's quantity changes. If the
      // row holds 100, the user types 500 and 100 is restored, the row still says 100, so without
      // this direct write the 500 would stay visible.
      input.value = String(result.restore);
      this.replaceRow({ ...row, allocQty: result.restore });
      void this.commonUtil.showMsg(result.message);
      return;
    }
    // Accepted before the server answers, so a second edit made meanwhile starts from this
    // quantity.
    this.accepted.set(key, result.allocQty);
    this.replaceRow(result.row);
    // What the server did not take is put back, so the row and the next edit start from what it holds.
    const putBack = () => {
      // A newer edit of the same client wins over a late refusal. If 120 is sent and then 150, the
      // refusal of 120 finds 150 accepted and changes nothing.
      if (this.accepted.get(key) !== result.allocQty) return;
      this.accepted.set(key, before);
      // By the time the answer comes, a page turn may have given the field to another client, or
      // the user may have typed something new; in both cases its text is left alone.
      if (field.holds(row.clientId) && input.value === String(result.allocQty)) input.value = String(before);
      this.replaceRow(row);
    };
    this.service
      .updateClientQty(row.blockId, row.clientId, result.allocQty)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply?.status) {
            putBack();
            void this.commonUtil.showMsg(reply?.msg ?? '');
            return;
          }
          const data = (reply.data ?? {}) as Record<string, number | undefined>;
          // Only the three totals change and the rest of the head stays. A total absent from the
          // reply becomes 0.
          this.head.update((h) => ({
            ...h,
            totAllocQty: data['totAllocQty'] ?? 0,
            totNetAmt: data['totNetAmt'] ?? 0,
            totNetSTT: data['totNetSTT'] ?? 0,
          }));
        },
        error: (failure: unknown) => {
          putBack();
          void this.commonUtil.showMsg(actionFailureMessage(failure, 'The quantity was not changed.'));
        },
      });
  }

  /**
   * Swaps in one client's row and keeps the total. Ids are compared as text, so 7 and '7' match,
   * and a client no longer on the shown page leaves the rows as they are.
   */
  private replaceRow(next: ClientAllocationRow): void {
    const rows = this.rows.rows().map((r) => (String(r.clientId) === String(next.clientId) ? next : r));
    this.rows.showPage({ rows, total: this.rows.total() });
  }

  updateQuantity(): void {
    const h = this.head();
    if (!h) return;
    // Only symbol type 'm' has its decimals checked, and this happens before the question so that
    // a bad total never reaches it.
    const fund = this.selected().symType === 'm';
    const decimals = fund
      ? checkAllocQtyLength(h.totAllocQty ?? 0, h.tradeQty ?? 0, this.params.gpRestrictDecimal)
      : null;
    if (decimals) {
      void this.commonUtil.showMsg(decimals);
      return;
    }
    askYesNo(this.dialog, `Total Allocated Quantity : ${h.totAllocQty ?? 0} Want to Proceed?`)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The totals checked are those of the head read before the question opened, the same
        // figures the question shows.
        const refused = validateBeforeSubmit(
          {
            blockId: h.blockId ?? '',
            symType: this.selected().symType,
            totAllocQty: Number(h.totAllocQty ?? 0),
            totNetAmt: Number(h.totNetAmt ?? 0),
            tradeQty: h.tradeQty ?? 0,
            tranAmount: Number(h.tranAmount ?? 0),
          },
          this.params,
        );
        if (refused) {
          void this.commonUtil.showMsg(refused);
          return;
        }
        // No quantities are passed here: the save relies on each edit having been sent when its
        // field was left.
        this.actions.run('save', this.service.saveUpdateQty(), () => this.backToTradeAlloc());
      });
  }

  /**
   * Sends the method held in allocMethod, which each loaded page sets back to the block's own
   * method. The query that follows brings in the new quantities and totals.
   */
  onReAllocation(): void {
    this.actions.run(
      'realloc',
      this.service.reAllocationClient({
        postingId: this.handOver?.postingId ?? 0,
        blockId: this.handOver?.blockId ?? 0,
        allocMethod: this.allocMethod(),
      }),
      () => this.freshQuery(),
    );
  }

  onDeleteAllocation(): void {
    askYesNo(this.dialog, 'Are you sure you want to delete the allocation of this block?')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() =>
        this.actions.run(
          'delete',
          this.service.deleteClientAllocation(this.handOver?.postingId ?? 0, this.handOver?.blockId ?? 0),
          () => this.backToTradeAlloc(),
        ),
      );
  }

  backToTradeAlloc(): void {
    void this.router.navigate(['/deal-allocation/block-trade-allocation']);
  }

  readonly handOverBlock = () => this.handOver?.blockId ?? '';
  /**
   * Reads the method of the loaded block, not the choice in allocMethod. It is empty until the
   * first reply, so none of the method tests below holds before then.
   */
  private readonly blockMethod = () => String(this.head()?.allocMethod ?? '');
  readonly h9 = () => this.blockMethod() === '9';
  readonly h10 = () => this.blockMethod() === '10';
  readonly h1314 = () => ['13', '14'].includes(this.blockMethod());

  /**
   * Ordered quantity less what is already allocated: 500 ordered and 200 allocated leaves 300.
   * Missing values count as 0, and the result can be negative.
   */
  available = (row: ClientAllocationRow) => Number(row.orderQty ?? 0) - Number(row['allocatedHolding'] ?? 0);
}
