/*
 * Shows the accounts behind one security of the summary and lets the user revise, save or generate
 * their orders. The shared service carries the summary's filter and chosen row, which are read
 * once as the component is built. Every load runs through `loadPage`, which picks a new query, a
 * sort or a page change; `keep` then stores the reply as the envelope that the next request is
 * built from. Actions send that envelope with the visible rows and the edit settings, so none can
 * run before a first reply has come.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Router } from '@angular/router';
import { Observable, filter, finalize, map, of } from 'rxjs';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { MessagesService } from '@core/util/messages.service';
import { type ServerPage, type ServerPageRequest } from '@shared/list';
import { actionFailureMessage, loadFailureMessage, ORDERS_NOT_PLACED } from '@shared/load-failed/load-failed';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';
import { PreviewListComponent } from '../preview-list/preview-list.component';
import { previewColumns } from '../preview-list/preview-columns';
import { PreviewListView } from '../preview-list/preview-list-view';
import { SortWatch, replyPage, shownPage } from '../preview-list/preview-page';
import type { CodeName, PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { COMPLETION_STATUSES } from '../security-summary/security-summary.rules';
import { applyCheck, calculatePercentage, calculateQuantity, type Revision } from '../details/revision.rules';
import {
  DETAIL_COLUMN_NAMES,
  DETAILS_LAYOUT,
  PERCENT_OPTIONS,
  detailActionBody,
  detailColumns,
  detailPageBody,
  detailQueryBody,
  detailSortBody,
  type DetailRow,
  type DetailSecurity,
} from './security-details.rules';
import { CodeSelectComponent } from '@modules/portfolio-management/shared';

const FIRST_PAGE_SIZE = 10;

export const MODIFICATION_STATUSES: readonly CodeName[] = [
  { code: 'all', name: 'All' },
  { code: 'rev', name: 'Revised' },
  { code: 'org', name: 'Original' },
];

/**
 * The accounts behind one proposed security: each account's quantity or percentage can be revised,
 * a percentage rule applied to all, the proposal saved or generated. The server keeps the list;
 * the screen posts its last reply back whole with every action.
 */
@Component({
  selector: 'app-rebalance-security-details',
  imports: [
    CodeSelectComponent,
    MatButtonModule,
    MatButtonToggleModule,
    MatFormFieldModule,
    MatInputModule,
    OvCurrencyPipe,
    PreviewListComponent,
  ],
  templateUrl: './security-details.component.html',
  styleUrl: './security-details.component.scss',
  // Edits change the rows in place, outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RebalanceSecurityDetailsComponent implements OnInit {
  private readonly service = inject(PortfolioRebalancingBoService);
  private readonly messages = inject(MessagesService);
  private readonly columnSorter = inject(ColumnSorterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly percentOptions = PERCENT_OPTIONS;
  /** The two status filters of the accounts' query. */
  readonly statusFilters = [
    {
      label: 'Completion Status',
      options: COMPLETION_STATUSES,
      value: () => this.completionStatus,
      pick: (code: string) => (this.completionStatus = code),
    },
    {
      label: 'Modification Status',
      options: MODIFICATION_STATUSES,
      value: () => this.modificationStatus,
      pick: (code: string) => (this.modificationStatus = code),
    },
  ];
  /**
   * Stands above `columns`, which uses it at once; the field closures there read `mode` only when
   * called, so `mode` can be declared further down.
   */
  private readonly initialColumns = detailColumns(this.service.rebalancePreviewData?.defaultSettlementCurrency);
  private readonly columns = previewColumns<DetailRow>(this.initialColumns, DETAIL_COLUMN_NAMES, {
    clientId: { sticky: true },
    ...Object.fromEntries(
      [
        'currentQty',
        'avgCost',
        'currentPer',
        'targetPer',
        'changePer',
        'orderQty',
        'buySellQtyOrg',
        'portfolioVal',
        'cashVal',
        'cashPer',
        'sectorVal',
        'sectorPer',
      ].map((id) => [id, { num: true }]),
    ),
    buySellQty: {
      num: true,
      field: { disabled: () => this.mode === 'p', edited: (row, event) => this.onQuantity(row, event) },
    },
    settlementCurrency: { unsorted: true },
    buySellQtyPer: {
      num: true,
      field: { disabled: () => this.mode === 'q', edited: (row, event) => this.onPercent(row, event) },
    },
  });
  readonly clientIdOf = (row: DetailRow): unknown => row.clientId;
  readonly currencies: CodeName[] = this.service.currencyList ?? [];
  readonly enableLimitOrder = this.service.rebalancePreviewData?.enableLimitOrder === 'Y';

  /** Without a hand-over from the summary there is nothing to ask the server about. */
  readonly handedOver = !!this.service.summaryData && !!this.service.summaryElementData;
  private readonly security = (this.service.summaryElementData ?? {}) as DetailSecurity;
  private readonly handOver = { ...(this.service.summaryData ?? {}) } as Record<string, unknown>;
  readonly title = `${this.security.symbolcode ?? ''} - ${this.security.symbolname ?? ''}`;
  readonly price = this.security.mktrate;
  /**
   * Starts as the quantity handed over; `keep` replaces it whenever a reply brings its own total.
   */
  totalQty: unknown = this.security.quantity;

  /**
   * Which of the two fields can be typed in: "q" locks the percentage, "p" locks the quantity. The
   * locked one is still filled by the calculation from the other.
   */
  mode: 'q' | 'p' = 'q';
  selectPerOpt = 'sp';
  changePerVal: number | string | null = null;
  /**
   * The summary's limit is taken over only when limit orders are enabled; otherwise it starts as
   * null.
   */
  limit: number | string | null = this.enableLimitOrder ? ((this.handOver['limit'] as number | null) ?? null) : null;
  completionStatus = String(this.handOver['completionStatus'] ?? 'a');
  modificationStatus = 'all';
  readonly busy = signal(false);
  /**
   * The last reply, whole; undefined until the first one arrives, and until then the actions do
   * nothing.
   */
  private envelope: PreviewListEnvelope | undefined;
  /**
   * Makes the next load a new query instead of a sort or page change; true at first because there
   * is no list to continue.
   */
  private fresh = true;
  private readonly sorts = new SortWatch();

  readonly view = new PreviewListView<DetailRow>({
    load: (request) => this.loadPage(request),
    rowId: (row) => String(row.clientId),
    layoutName: DETAILS_LAYOUT,
  });
  readonly list = this.view.list;
  readonly visibleRows = this.view.visibleRows;
  ngOnInit(): void {
    this.view.useColumns(this.columns, this.columnSorter, this.destroyRef);
    // Leaving by any road (browser back, the menu) brings the tabs back.
    this.destroyRef.onDestroy(() => this.service.hideDetails.next(false));
  }

  /**
   * The handed-over filter comes first so that the keys after it win: this screen's own statuses,
   * its fixed order and page 1 replace whatever the summary had.
   */
  private filterNow(): Record<string, unknown> {
    return {
      ...this.handOver,
      completionStatus: this.completionStatus,
      modificationStatus: this.modificationStatus,
      selectedSchemeName: '',
      capInflowFromDate: null,
      capInflowToDate: null,
      shortOrder: 'ASC',
      orderByName: 'Clientid',
      pageNo: 1,
    };
  }

  /**
   * The flag has to be set before `requery`, since the load that follows reads it to tell a new
   * query from a sort or a page change.
   */
  queryData(): void {
    this.fresh = true;
    this.view.requery();
  }

  private loadPage(request: ServerPageRequest): Observable<ServerPage<DetailRow>> {
    if (!this.handedOver) return of({ rows: [], total: 0, pageIndex: 0 });
    const fresh = this.fresh || !this.envelope;
    this.fresh = false;
    // Asked on every request, a new query included, so that the watch keeps up with the header. If
    // a query that clears an ascending sort skipped it, the next page change would be taken for a
    // moved sort.
    const moved = this.sorts.moved(request.sort);
    let call: Observable<PreviewListEnvelope>;
    if (fresh) {
      call = this.service.securityDetailShowdata(
        detailQueryBody(this.filterNow(), request.pageSize || FIRST_PAGE_SIZE, this.security),
      );
    } else if (moved) {
      // A sort stays on the page number the server last gave and sends along the rows that pass
      // the search.
      const body = detailSortBody(
        this.envelope!,
        Number(this.envelope!.pageNo ?? 1),
        request.pageSize,
        request.sort,
        this.visibleRows(),
      );
      // No body means there is nothing to ask, yet the list source still needs an answer, so it
      // gets the page already on screen.
      if (!body) return of(shownPage(this.list, this.envelope));
      call = this.service.securityDetailShowdataPagination(body);
    } else {
      // The list counts pages from 0 and the server from 1: the third page has index 2 and is sent
      // as 3.
      call = this.service.securityDetailShowdataPagination(
        detailPageBody(this.envelope!, request.pageIndex + 1, request.pageSize),
      );
    }
    // An empty reply is dropped here, so it can't replace the envelope that later requests build
    // on.
    return call.pipe(
      filter((reply) => !!reply),
      map((reply) => this.keep(reply)),
    );
  }

  /**
   * Every reply that carries a page passes through here, from loads and actions alike, so the
   * envelope and the rows on screen come from the same reply.
   */
  private keep(reply: PreviewListEnvelope): ServerPage<DetailRow> {
    this.envelope = reply;
    if (reply['totalQty'] !== undefined) this.totalQty = reply['totalQty'];
    return replyPage<DetailRow>(reply, 'accountBySecurityOrderList');
  }

  /**
   * A cleared field gives null, which keeps it apart from a typed "0"; anything else stays text as
   * typed.
   */
  private static typed(event: Event): string | null {
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
    return value === '' ? null : value;
  }

  /**
   * Writes quantity and percentage together so that the two never come from different
   * calculations, and shows the message when the calculation gives one.
   */
  private take(row: DetailRow, revision: Revision): void {
    row.buySellQty = revision.buySellQty;
    row.buySellQtyPer = revision.buySellQtyPer;
    if (revision.message) this.messages.showMsg(revision.message);
  }

  /**
   * The typed value goes into the row first because the calculation works from the row. Its result
   * may differ from what was typed, so the input is rewritten last from what the row then holds.
   */
  onQuantity(row: DetailRow, event: Event): void {
    row.buySellQty = RebalanceSecurityDetailsComponent.typed(event);
    this.take(row, calculatePercentage(row, this.security.mktrate, row.portfolioVal));
    RebalanceSecurityDetailsComponent.show(event, row.buySellQty);
  }

  /**
   * The mirror of `onQuantity`: the percentage is typed and the quantity worked out from it, with
   * the same price and portfolio value.
   */
  onPercent(row: DetailRow, event: Event): void {
    row.buySellQtyPer = RebalanceSecurityDetailsComponent.typed(event);
    this.take(row, calculateQuantity(row, this.security.mktrate, row.portfolioVal));
    RebalanceSecurityDetailsComponent.show(event, row.buySellQtyPer);
  }

  /** A refused edit returns to the value bound before it: the binding sees no change, so write it back. */
  private static show(event: Event, value: unknown): void {
    const input = event.target as HTMLInputElement | null;
    if (input) input.value = value === null || value === undefined ? '' : String(value);
  }

  onCurrency(row: DetailRow, code: string): void {
    row.settlementCurrency = code;
  }

  /**
   * An empty limit is turned into null explicitly, because `Number('')` would give 0; a typed
   * "1200" becomes the number 1200.
   */
  private edit() {
    const limit = this.limit === null || this.limit === '' ? null : Number(this.limit);
    return { selectPerOpt: this.selectPerOpt, changePerVal: this.changePerVal, limit };
  }

  /**
   * The common path of the actions that answer with a page. A second action is ignored while one
   * is running, and `finalize` frees the screen again after success and failure alike.
   */
  private post(call: (body: PreviewListEnvelope) => Observable<PreviewListEnvelope>): void {
    if (!this.envelope || this.busy()) return;
    this.busy.set(true);
    call(detailActionBody(this.envelope, this.visibleRows(), this.edit()))
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (reply) => {
          // The reply already holds the page, so it is handed straight to the list instead of
          // being loaded again.
          if (reply) this.list.showPage(this.keep(reply));
        },
        // The rows keep what was typed: nothing is lost on a failed request.
        error: (error: unknown) => void this.messages.showMsg(loadFailureMessage(error)),
      });
  }

  /**
   * `applyCheck` answers with the message to show when the rule can't be applied; nothing is sent
   * in that case.
   */
  applyToAll(): void {
    const refused = applyCheck(this.selectPerOpt, this.changePerVal);
    if (refused) {
      this.messages.showMsg(refused);
      return;
    }
    this.post((body) => this.service.securityDetailChangePercentage(body));
  }

  /**
   * The fields are reset before posting because `edit` reads the percentage rule as the body is
   * built. The completion status returns to the one handed over, with "a" only where there was
   * none, and the limit stays as typed.
   */
  resetToOriginal(): void {
    this.mode = 'q';
    this.selectPerOpt = 'sp';
    this.changePerVal = null;
    this.completionStatus = String(this.handOver['completionStatus'] ?? 'a');
    this.modificationStatus = 'all';
    this.post((body) => this.service.securityDetailResetToOriginal(body));
  }

  save(): void {
    this.post((body) => this.service.securityDetailSaveOrder(body));
  }

  /**
   * Doesn't go through `post`, as this reply is read for a status and a message and not for a
   * page. The guard against a second click is the same, so the orders aren't sent twice while a
   * request is running.
   */
  saveAndGenerate(): void {
    if (!this.envelope || this.busy()) return;
    this.busy.set(true);
    this.service
      .securityDetailSaveOrderGen(detailActionBody(this.envelope, this.visibleRows(), this.edit()))
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (reply) => {
          if (reply?.msg) this.messages.showMsg(reply.msg);
          // Anything but an explicit true keeps the user here with the rows untouched, after any
          // message has been shown.
          if (reply?.status !== true) return;
          this.service.hideDetails.next(false);
          // Signals the summary to query again, since the orders just generated may have changed
          // what it lists.
          this.service.securitySummaryQuery.next();
          void this.router.navigate(['/rebalancing-preview']);
        },
        error: (error: unknown) => void this.messages.showMsg(actionFailureMessage(error, ORDERS_NOT_PLACED)),
      });
  }

  /**
   * Leaves without posting edits or signalling the summary to query again, unlike the way out
   * after generating.
   */
  back(): void {
    this.service.hideDetails.next(false);
    void this.router.navigate(['/rebalancing-preview']);
  }
}
