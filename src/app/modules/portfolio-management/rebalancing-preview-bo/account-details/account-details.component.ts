/*
 * Shows the proposed orders of one account and lets the user revise, reduce, save or generate
 * them. The list view asks `loadPage` for rows, which picks the opening, query, sort or page
 * request; `keep` stores the reply in `orderData`, and the next request is built from it. Edits go
 * into the row objects straight away and reach the server with a later post. Reducing, resetting
 * and saving share `post`, whose `busy` signal also blocks a second action while one is running.
 * Without a hand-over from the account summary no request is sent and the list stays empty.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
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
import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { updateRevisedPercantageAndQuantity } from '../details/revision.rules';
import {
  ACCOUNT_DETAILS_LAYOUT,
  ACCOUNT_DETAILS_PAGE_SIZE,
  ORDER_COLUMNS,
  ORDER_COLUMN_NAMES,
  availableCashShare,
  openingBody,
  orderPageBody,
  orderSortBody,
  queryBody,
  type OrderRow,
} from './account-details.rules';

/**
 * The reply fields copied into `totals`; the `Totals` type takes its keys from this list, so a new
 * total is added here.
 */
const TOTALS = [
  'totalBuyValue',
  'totalSellValue',
  'totalChangePer',
  'totalCurrentPer',
  'totalTargetPer',
  'totalBuySellQtyPer',
] as const;
type Totals = Partial<Record<(typeof TOTALS)[number], unknown>>;

/**
 * One account's proposed orders: each order revised by quantity or percentage of the restricted
 * AUM, all reduced by a % or a factor, saved, or saved and generated. The server keeps the list;
 * every request posts the last reply back whole.
 */
@Component({
  selector: 'app-rebalance-account-details',
  imports: [
    MatButtonModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatRadioModule,
    MatSlideToggleModule,
    OvCurrencyPipe,
    PreviewListComponent,
  ],
  templateUrl: './account-details.component.html',
  styleUrl: '../security-details/security-details.component.scss',
  // Edits change the rows in place, outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class RebalanceAccountDetailsComponent implements OnInit {
  private readonly service = inject(PortfolioRebalancingBoService);
  private readonly messages = inject(MessagesService);
  private readonly columnSorter = inject(ColumnSorterService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly columns = previewColumns<OrderRow>(ORDER_COLUMNS, ORDER_COLUMN_NAMES, {
    symbolName: { sticky: true },
    ...Object.fromEntries(
      ['mktPrice', 'currentPer', 'targetPer', 'changePer', 'buySellAmt'].map((id) => [id, { num: true }]),
    ),
    limit: {
      unsorted: true,
      field: {
        // Read through a function because `enableLimitOrder` is initialised further down in the
        // class and has no value yet when the columns are built. The two revision columns do the
        // same for `mode`, which changes while the page is open.
        disabled: () => !this.enableLimitOrder,
        edited: (row, event) => this.onLimit(row, event),
        onChange: true,
      },
    },
    buySellQtyPer: {
      num: true,
      field: { disabled: () => this.mode === '1', edited: (row, event) => this.onRevise(row, 'buySellQtyPer', event) },
    },
    buySellQty: {
      num: true,
      field: { disabled: () => this.mode === '2', edited: (row, event) => this.onRevise(row, 'buySellQty', event) },
    },
  });
  readonly symbolNameOf = (row: OrderRow): unknown => row['symbolName'];
  readonly enableLimitOrder = this.service.rebalancePreviewData?.enableLimitOrder === 'Y';

  /**
   * Taken once when the component is created; a later change of the service's `summaryData` is not
   * picked up here.
   */
  private readonly handOver = this.service.summaryData as Record<string, unknown> | null | undefined;
  readonly handedOver = !!this.handOver;
  /**
   * Decides which revision field is open: '1' the quantity, '2' the percentage. The other is
   * disabled and follows from the one typed.
   */
  mode: '1' | '2' = '1';
  /**
   * Goes out with a query alone. The opening request carries whatever the hand-over holds, so
   * switching it has no effect on the list until `queryOrder` runs.
   */
  excludeZeroQuantityOrders = true;
  percantageChoice: 'rp' | 'rf' = 'rp';
  percantageChoiceInputValue: number | string = 0;
  totals: Totals = {};
  readonly busy = signal(false);
  /**
   * The last reply, undefined until the first one arrived. Save, reset, reduction and generation
   * do nothing without it.
   */
  private orderData: PreviewListEnvelope | undefined;
  /**
   * Makes the next load a query from the first page instead of a sort or a page change.
   */
  private fresh = true;
  private readonly sorts = new SortWatch();

  readonly view = new PreviewListView<OrderRow>({
    load: (request) => this.loadPage(request),
    // The opening request asks for 15 rows: the paginator counts them so.
    pageSize: ACCOUNT_DETAILS_PAGE_SIZE,
    // The symbol alone would not do: the same security may appear under two transaction types, so
    // the type is part of the id, as in 'INFY|Buy'.
    rowId: (row) => `${row.symbolCode ?? ''}|${String(row['tranTypeDesc'] ?? '')}`,
    layoutName: ACCOUNT_DETAILS_LAYOUT,
  });
  readonly list = this.view.list;
  readonly visibleRows = this.view.visibleRows;
  /**
   * Account-level figures such as the available cash are read from the first row on screen, so
   * there are none while the list is empty.
   */
  readonly header = computed(() => this.list.rows()[0]);
  readonly cashShare = computed(() => availableCashShare(this.header()));

  ngOnInit(): void {
    this.view.useColumns(this.columns, this.columnSorter, this.destroyRef);
    // Leaving by any road (browser back, the menu) brings the tabs back.
    this.destroyRef.onDestroy(() => this.service.hideDetails.next(false));
  }

  queryOrder(): void {
    // Has to be set before `requery`, since `loadPage` reads the mark and clears it.
    this.fresh = true;
    this.view.requery();
  }

  private loadPage(request: ServerPageRequest): Observable<ServerPage<OrderRow>> {
    if (!this.handOver) return of({ rows: [], total: 0, pageIndex: 0 });
    // With no reply kept there is nothing to page or sort, so the load counts as fresh even if the
    // mark is already cleared. This is how a failed opening request is repeated as an opening
    // request.
    const fresh = this.fresh || !this.orderData;
    this.fresh = false;
    // Asked on fresh loads as well, though the answer matters only further down, so the watch sees
    // those sorts too.
    const moved = this.sorts.moved(request.sort);
    const size = request.pageSize || ACCOUNT_DETAILS_PAGE_SIZE;
    let call: Observable<PreviewListEnvelope>;
    if (fresh && !this.orderData) call = this.service.getOrderAccountDetails(openingBody(this.handOver));
    else if (fresh)
      call = this.service.getOrderAccountDetails(queryBody(this.orderData!, size, this.excludeZeroQuantityOrders));
    else if (moved) {
      // A sort stays on the page of the last reply and ignores the page the view asks for. A
      // cleared sort gives no body, and the rows in hand are shown again without a request. Page
      // changes add 1 to the index because the view counts from 0 and the server from 1.
      const body = orderSortBody(this.orderData!, Number(this.orderData!.pageNo ?? 1), size, request.sort);
      if (!body) return of(shownPage(this.list, this.orderData));
      call = this.service.getOrderAccountPaginationDetails(body);
    } else
      call = this.service.getOrderAccountPaginationDetails(orderPageBody(this.orderData!, request.pageIndex + 1, size));
    // An empty reply is dropped before `keep`, which would otherwise overwrite the kept orders
    // with nothing.
    return call.pipe(
      filter((reply) => !!reply),
      map((reply) => this.keep(reply, true)),
    );
  }

  /** A list reply brings the totals; a reset or a reduction keeps the last ones. */
  private keep(reply: PreviewListEnvelope, withTotals: boolean): ServerPage<OrderRow> {
    // Replaces the kept reply whole, so edits that the server did not send back are gone from the
    // next request.
    this.orderData = reply;
    if (withTotals) this.totals = Object.fromEntries(TOTALS.map((t) => [t, reply[t]])) as Totals;
    return replyPage<OrderRow>(reply, 'securityByAccountOrderList');
  }

  onRevise(row: OrderRow, field: 'buySellQty' | 'buySellQtyPer', event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // An emptied field counts as 0.
    row[field] = input?.value === '' || !input ? 0 : input.value;
    // The row already holds the typed value here. The rule returns both the quantity and the
    // percentage, and both are written back so that the pair stays consistent.
    const revision = updateRevisedPercantageAndQuantity(row, this.mode, row.mktPrice, row.restrictedAum);
    row.buySellQty = revision.buySellQty;
    row.buySellQtyPer = revision.buySellQtyPer;
    if (revision.message) this.messages.showMsg(revision.message);
    // A refused edit returns to the value bound before it: the binding sees no change, so write it back.
    if (input) input.value = String(row[field] ?? '');
    // The pair of the row edited last is also set at the top level of the kept reply, so the next
    // post carries it there as well as in the rows.
    if (this.orderData) {
      this.orderData['buySellQty'] = row.buySellQty;
      this.orderData['buySellQtyPer'] = row.buySellQtyPer;
    }
  }

  onLimit(row: OrderRow, event: Event): void {
    const value = (event.target as HTMLInputElement | null)?.value ?? '';
    // An emptied limit becomes null and not 0, so "no limit" stays distinct from a limit of zero.
    row['limit'] = value === '' ? null : Number(value);
  }

  private post(
    call: Observable<PreviewListEnvelope>,
    then: (reply: PreviewListEnvelope) => void = (reply) => this.list.showPage(this.keep(reply, false)),
  ): void {
    // `finalize` clears the mark after success and failure alike; otherwise one failed request
    // would leave the actions blocked.
    this.busy.set(true);
    call.pipe(finalize(() => this.busy.set(false))).subscribe({
      next: (reply) => {
        if (reply) then(reply);
      },
      // The rows keep what was typed: nothing is lost on a failed request.
      error: (error: unknown) => void this.messages.showMsg(loadFailureMessage(error)),
    });
  }

  onApplyPercantageChanges(): void {
    if (!this.orderData || this.busy()) return;
    // An empty or non-numeric input counts as 0 and is still posted. The option and value go into
    // a copy, so they do not stay in the kept reply.
    const changePerVal = Number(this.percantageChoiceInputValue) || 0;
    this.post(
      this.service.changeAllPercantage({ ...this.orderData, selectPerOpt: this.percantageChoice, changePerVal }),
    );
  }

  resetOrderDetail(): void {
    if (!this.orderData || this.busy()) return;
    this.post(this.service.resetOrderAccountDetailToOriginal(this.orderData));
    // The controls return to their starting values without waiting for the reply.
    this.excludeZeroQuantityOrders = true;
    this.mode = '1';
    this.percantageChoice = 'rp';
    this.percantageChoiceInputValue = 0;
  }

  onSaveRebalanceData(): void {
    if (!this.orderData || this.busy()) return;
    // The saved reply must be kept before querying, because the query body is built from
    // `orderData`. The query also brings the totals, which the save reply leaves alone.
    this.post(this.service.saveOrderAccountDetail(this.orderData), (reply) => {
      this.list.showPage(this.keep(reply, false));
      this.queryOrder();
    });
  }

  saveAndGenerateOrder(): void {
    if (!this.orderData || this.busy()) return;
    this.busy.set(true);
    this.service
      .saveAndGenerateAccountOrder(this.orderData)
      .pipe(finalize(() => this.busy.set(false)))
      .subscribe({
        next: (reply) => {
          // Nothing but a `status` of exactly true counts as generated. In any other case the user
          // stays on the page with the rows as they are.
          if (reply?.status !== true) {
            this.messages.showMsg('Error in order generation');
            return;
          }
          this.messages.showMsg('Order generated successfully!');
          this.service.hideDetails.next(false);
          // The account summary listens to this and asks for its list again, so it shows the state
          // after generation.
          this.service.accountSummaryQuery.next();
          void this.router.navigate(['/rebalancing-preview']);
        },
        error: (error: unknown) => void this.messages.showMsg(actionFailureMessage(error, ORDERS_NOT_PLACED)),
      });
  }

  setLink(): void {
    // Leaves without posting, so revisions not yet saved are not sent.
    this.service.hideDetails.next(false);
    void this.router.navigate(['/rebalancing-preview']);
  }
}
