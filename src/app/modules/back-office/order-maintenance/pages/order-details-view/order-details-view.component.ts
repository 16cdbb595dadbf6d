import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatSelectModule } from '@angular/material/select';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatTableModule } from '@angular/material/table';
import { Observable, catchError, finalize, map, of, switchMap } from 'rxjs';
import { ORDER_BATCH_ID_DIALOG } from '@shared/hooks/order-pickers';
import { UserService } from '@core/services/user.service';
import { DynamicConstSetupService } from '@modules/portfolio-management/dynamic-const-setup';
import { GlobalConstService } from '@modules/portfolio-management/global-const';
import { NEW_ORDER_DIALOG } from '@shared/hooks/new-order-dialog';
import { ListFrameComponent } from '@shared/list';
import { TableColumnComponent } from '@shared/list/columns/table-columns';
import {
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list/server-list-source';
import { rowPlaceKeys } from '@shared/list/row-place-keys';
import { askToDeleteOrders } from '../../dialogs/ask-delete-orders';
import { detailPage } from '../../order-maintenance-requests';
import type { OrderCodeName, OrderDetailReply, OrderFilter, OrderReportBean } from '../../order-maintenance.models';
import { deleteAsksReason } from '../../order-book.rules';
import { OrderExportJob } from '../../order-export-job';
import {
  actionBody,
  authSelectAllOff,
  brokerChangeBody,
  dataModification,
  detailRowKinds,
  ADVISED_CHOICES,
  deleteGuard,
  detailExportBody,
  detailExportRunsAsJob,
  detailLayoutFormat,
  detailQueryCriteria,
  REPORT_OPTIONS,
  mayActOnBook,
  orderForQuery,
  rangeText,
  rowMatches,
  selectAllRows,
  tickQuery,
  tickRow,
  type OrderBookParams,
  type OrderDetailRow,
  type TickColumn,
  TICK_COLUMNS,
  FIGURE_COLUMNS,
  isTicked,
  isTickLocked,
} from './order-detail.rules';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { logFailure } from '@core/util/failure-log';
import { ExportedFilesComponent } from '../order-parts/exported-files.component';
import { BrokerChangeComponent } from '../order-parts/broker-change.component';
import {
  type ExtractField,
  OrderExtractChoices,
  OrderExtractChoicesComponent,
} from '../order-parts/extract-choices.component';
import { ExportJobLinesComponent } from '../order-parts/export-job-lines.component';
import { ExportingOrderBookPage } from '../order-book-page';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column';

export type DetailAction = 'verify' | 'authorize' | 'cashShortfall' | 'cashSaleable' | 'delete' | 'broker' | 'export';

export const DETAIL_PAGE_SIZES = [5, 10, 15, 20] as const;

interface DetailCriteria {
  /** Bumped by every navigation, so each one loads the first page again. */
  run: number;
}

interface Entry {
  message?: string;
  /** "DY" or "GL" for an entry a constraint raised. */
  errorFlag?: string;
  code?: number | string;
}

/**
 * The order book's detail view: the day's orders of the coverage a page at a time, each account
 * closed by its total row, tinted by how far each order is executed, with its errors, warnings
 * and details. The server pages the book; a page is prepared only with the book's parameters in.
 */
@Component({
  selector: 'app-order-details-view',
  imports: [
    ExpandColumnComponent,
    ExportJobLinesComponent,
    OrderExtractChoicesComponent,
    ExportedFilesComponent,
    BrokerChangeComponent,
    DecimalPipe,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatProgressBarModule,
    MatSelectModule,
    MatTableModule,
    ListFrameComponent,
    TableColumnComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-details-view.component.html',
  styleUrl: './order-details-view.component.scss',
})
export class OrderDetailsViewComponent extends ExportingOrderBookPage {
  private readonly changes = inject(ChangeDetectorRef);
  private readonly newOrderDialog = inject(NEW_ORDER_DIALOG, { optional: true });
  readonly orderAuthority = inject(UserService).userInfo?.orderAuthority ?? 'N';
  readonly multiCurrency = inject(UserService).userInfo?.fullMultiCurrencyPMS === 'Y';

  readonly pageSizes = DETAIL_PAGE_SIZES;
  private readonly injector = inject(Injector);
  private readonly dialog = inject(MatDialog);
  private readonly batchPicker = inject(ORDER_BATCH_ID_DIALOG, { optional: true });
  readonly columns = ['auth', 'account', 'security', 'type', 'quantity', 'rate', 'amount', 'delete', 'expand'];
  readonly mayAct = mayActOnBook(this.orderAuthority);
  readonly authAllOff = authSelectAllOff(this.orderAuthority);
  readonly authAllFlag = signal(false);
  readonly deleteAllFlag = signal(false);
  readonly tickColumns = TICK_COLUMNS;
  readonly figureColumns = FIGURE_COLUMNS;
  readonly isTicked = isTicked;
  readonly isTickLocked = isTickLocked;
  readonly running = signal<ReadonlySet<DetailAction>>(new Set());
  readonly brokers = signal<OrderCodeName[]>([]);
  readonly broker = signal('');
  readonly batchId = signal<number | string>(0);
  readonly expander: ExpandColumn<OrderDetailRow> = {
    name: 'expand',
    header: 'Details',
    label: (row) => 'Details of order ' + row.orderId,
    shown: (row) => !row.accTotalRow,
  };
  readonly expanded = signal<OrderDetailRow | null>(null);
  readonly search = signal('');
  readonly reply = signal<OrderDetailReply | null>(null);
  private readonly prepared = signal<OrderDetailRow[]>([]);
  readonly shownRows = computed(() => this.prepared().filter((row) => rowMatches(row, this.search())));
  private lastIndex = 0;
  private navigations = 0;

  // "Order Extract" ---------------------------------------------------------------------------------
  readonly reportOptions = REPORT_OPTIONS;
  readonly batchflag = signal('00');
  /** Only the user's pick of a layout sets its format; a page answered leaves the format be. */
  readonly extract = new OrderExtractChoices(detailLayoutFormat, false);
  readonly extractFields: readonly ExtractField[] = ['layout', 'format', 'exchange'];
  readonly exportLayouts = signal<OrderCodeName[]>([]);
  readonly dataExportDetails = signal<OrderReportBean[]>([]);
  /** The paging bar's own text: the orders shown of the book, as the server counted them. */
  readonly range = rangeText;
  readonly advisory = signal(false);
  readonly advisory2 = signal(false);
  // The advised choices of the expanded detail, by the book's switches.
  readonly advisedChoices = computed(() =>
    ADVISED_CHOICES.filter((c) => (c.held ? this.advisory2() : this.advisory())),
  );
  /** An export answered away from page 1: its files wait for the first page it asks for. */
  private pendingFiles: OrderReportBean[] | null = null;
  readonly exportJob = new OrderExportJob(inject(Injector), () => this.orders.reload());

  readonly orders = new ServerListSource<OrderDetailRow, DetailCriteria>({
    load: (request) => this.loadPage(request),
    rowId: (row) => `${row.orderId ?? 't'}-${String(row['clientId'] ?? '')}`,
    pageSize: 10,
    criteria: { run: 0 },
    // A page mostly comes back within a frame or two; a slower one still shows the bar.
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  constructor() {
    super();
    this.onEveryNavigation(() => this.orders.setCriteria({ run: ++this.navigations }));
  }

  private params(): Observable<OrderBookParams> {
    const kept = this.orderMaintenanceService.getDetailViewPrams();
    if (kept) return of(kept);
    // The filter drawer's load may still run or have failed: ask once; a failure means no switch is
    // set. The drawer, whose load this is, shows that failure with its own Try again, and the page
    // works on the defaults, so it is only noted here.
    return this.orderMaintenanceService.getFilterDetails('m').pipe(
      map((details) => {
        this.orderMaintenanceService.setDetailViewPrams(details?.paramMap ?? {});
        return details?.paramMap ?? {};
      }),
      catchError((failure: unknown) => {
        logFailure('Detail view switches', failure);
        return of({});
      }),
    );
  }

  private loadPage(request: ServerPageRequest<DetailCriteria>): Observable<ServerPage<OrderDetailRow>> {
    const f: OrderFilter = this.orderMaintenanceService.getOrderFilters();
    if (!f.scope || !f.asOnDate) return of({ rows: [], total: 0 });
    const index = request.pageIndex;
    const action = index === 0 ? '' : index > this.lastIndex ? 'next' : 'previous';
    const last = this.reply();
    const body = detailPage(detailQueryCriteria(f, request.pageSize, this.batchId()), action, index + 1, {
      prevLimit: last?.prevLimit ?? 0,
      // A step of one page goes on from the end shown; a jump names its own start.
      paginationEndIndex:
        action === 'next' && index === this.lastIndex + 1
          ? this.orderMaintenanceService.paginationEndIndex
          : index * request.pageSize,
    });
    if (action === 'previous' && index !== this.lastIndex - 1) body.prevLimit = (index + 1) * request.pageSize;
    return this.orderMaintenanceService.getDetailViewDetails(body).pipe(
      switchMap((reply) => this.params().pipe(map((params) => ({ reply, params })))),
      map(({ reply, params }) => {
        this.lastIndex = index;
        this.reply.set(reply);
        this.orderMaintenanceService.setSecurityFilterMap(reply.securityFilterList);
        const page = this.prepare(reply, params, f);
        return { rows: page.rows, total: reply.totalOrders ?? 0 };
      }),
    );
  }

  /** Every page, queried or answered by an action, passes here before it shows. */
  private prepare(reply: OrderDetailReply, params: OrderBookParams, f: OrderFilter) {
    const page = dataModification(reply, params, this.orderAuthority, f.symbolCode);
    this.prepared.set(page.rows);
    this.advisory.set(params?.['ADVISORY_FUNCTION'] === 'Y');
    this.advisory2.set(params?.['ADVISORY_FUNCTION_2'] === 'Y');
    // The listed files belong to the export that answered; any other page empties the list.
    this.dataExportDetails.set(reply.reportBeanList ?? this.pendingFiles ?? []);
    this.pendingFiles = null;
    const layouts = (this.orderMaintenanceService.getDetailViewExportList() ?? []).filter((l) => l.code);
    this.exportLayouts.set(layouts);
    if (layouts.length) this.extract.layout.set(layouts[0]!.code);
    this.authAllFlag.set(page.authAllFlag);
    this.deleteAllFlag.set(page.deleteAllFlag);
    const brokers = this.orderMaintenanceService.getDetailViewBrokerList() ?? [];
    this.brokers.set(brokers);
    this.broker.set(brokers[0]?.code ?? '');
    return page;
  }

  // Ticks ---------------------------------------------------------------------------------------------

  /** A tick goes to the server at once; when it fails, it goes back to what the server holds. */
  onSingleCheckBox(column: TickColumn, row: OrderDetailRow, state: boolean): void {
    this.prepared.set(tickRow(this.prepared(), row, column, state));
    const ticked = this.prepared().find((r) => r.orderId === row.orderId && r['clientId'] === row['clientId']);
    this.orderMaintenanceService
      .orderOperation(tickQuery(row, column, state))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          if (ticked) this.prepared.set(tickRow(this.prepared(), ticked, column, !state));
          this.tickFailed(failure);
        },
      });
  }

  private tickFailed(failure: unknown): void {
    void this.commonUtil.showMsg(actionFailureMessage(failure, 'The change was not saved.'));
  }

  /** Advised/Execution only changes what is shown; the server is not told. */
  onAdvisedChange(row: OrderDetailRow, code: string): void {
    // In place: the open detail is this row, and only the choice shown changes.
    row.orderFor = code;
  }

  /** Advised/Non-advised is held on the server at once; a failed change goes back to the choice it held. */
  onOrderForChange(row: OrderDetailRow, code: string): void {
    const before = row.orderFor;
    this.onAdvisedChange(row, code);
    this.orderMaintenanceService
      .orderOperation(orderForQuery(row, code))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: (failure: unknown) => {
          if (row.orderFor === code) row.orderFor = before;
          this.changes.markForCheck();
          this.tickFailed(failure);
        },
      });
  }

  allTicked(column: TickColumn): boolean {
    return column === 'A' ? this.authAllFlag() : this.deleteAllFlag();
  }

  allLocked(column: TickColumn): boolean {
    return column === 'A' ? this.authAllOff : !this.mayAct;
  }

  onSelectAllCheckBox(column: TickColumn, state: boolean): void {
    const flag = column === 'A' ? this.authAllFlag : this.deleteAllFlag;
    flag.set(state);
    this.orderMaintenanceService
      .orderOperation(tickQuery(null, column, state))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.prepared.set(selectAllRows(this.prepared(), column, state)),
        error: (failure: unknown) => {
          flag.set(!state);
          this.tickFailed(failure);
        },
      });
  }

  // Export ----------------------------------------------------------------------------------------

  dataExport(): void {
    const layout = this.extract.layout();
    const format = this.extract.outputFormat();
    const body = detailExportBody(
      this.orderMaintenanceService.getOrderFilters(),
      this.orders.request().pageSize,
      this.batchId(),
      {
        orderExportOption: layout,
        batchflag: this.batchflag(),
        reportFormat: format,
        exchange: this.extract.exchange(),
      },
    );
    this.running.set(new Set([...this.running(), 'export']));
    this.orderMaintenanceService
      .dataExportDetailView(body)
      .pipe(
        finalize(() => this.running.set(new Set([...this.running()].filter((a) => a !== 'export')))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          this.exportJob.reset();
          if (detailExportRunsAsJob(layout, format)) {
            if (reply.requestID !== undefined && reply.requestID !== null) this.exportJob.start(reply.requestID);
            return;
          }
          this.batchId.set(0);
          const leaving = this.orders.request().pageIndex !== 0;
          this.showReply(reply);
          if (leaving) this.pendingFiles = reply.reportBeanList ?? [];
        },
        // A failed export changes nothing, and says so.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(actionFailureMessage(failure, 'The export was not started.')),
      });
  }

  // Actions -------------------------------------------------------------------------------------------

  isRunning(action: DetailAction): boolean {
    return this.running().has(action);
  }

  private run(action: DetailAction, call: Observable<OrderDetailReply>, after?: () => void): void {
    this.running.set(new Set([...this.running(), action]));
    call
      .pipe(
        finalize(() => this.running.set(new Set([...this.running()].filter((a) => a !== action)))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          after?.();
          this.showReply(reply);
        },
        // The page and its ticks stay as they were; the user learns the action did not run.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(actionFailureMessage(failure, 'The action was not done.')),
      });
  }

  /** An action answers the first page of the book, which replaces the one shown. */
  private showReply(reply: OrderDetailReply): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    this.lastIndex = 0;
    this.reply.set(reply);
    this.orderMaintenanceService.paginationEndIndex = reply.paginationTo ?? null;
    this.orderMaintenanceService.setSecurityFilterMap(reply.securityFilterList);
    const page = this.prepare(reply, this.orderMaintenanceService.getDetailViewPrams() ?? {}, f);
    if (this.orders.request().pageIndex !== 0) this.orders.setPage(0);
    else this.orders.showPage({ rows: page.rows, total: reply.totalOrders ?? 0 });
  }

  private body(deleteReason?: string) {
    return actionBody(
      this.orderMaintenanceService.getOrderFilters(),
      this.orders.request().pageSize,
      this.batchId(),
      deleteReason,
    );
  }

  onVerify(): void {
    this.run('verify', this.orderMaintenanceService.detailViewVerify(this.body()));
  }

  onAuthorize(): void {
    this.run('authorize', this.orderMaintenanceService.detailViewAuthorize(this.body()));
  }

  onCashShortfall(): void {
    this.run('cashShortfall', this.orderMaintenanceService.detailViewCashShortfall(this.body()));
  }

  onCashSaleable(): void {
    this.run('cashSaleable', this.orderMaintenanceService.detailViewCashSaleable(this.body()));
  }

  deleteConfirmation(): void {
    const refused = deleteGuard(this.prepared());
    if (refused) {
      void this.commonUtil.showMsg(refused);
      return;
    }
    askToDeleteOrders(this.dialog, deleteAsksReason(this.orderMaintenanceService.getDetailViewPrams())).subscribe(
      (reason) => this.deleteDetailViewRecord(reason),
    );
  }

  deleteDetailViewRecord(reason: string): void {
    this.run('delete', this.orderMaintenanceService.detailViewDelete(this.body(reason)));
  }

  applyBrokerChange(): void {
    const body = brokerChangeBody(
      this.orderMaintenanceService.getOrderFilters(),
      this.orders.request().pageSize,
      this.broker(),
    );
    this.run('broker', this.orderMaintenanceService.detailViewBrokerChange(body), () => this.batchId.set(0));
  }

  /** Restricts the book to one order batch, picked among the day's. */
  orderBatchID(): void {
    const f = this.orderMaintenanceService.getOrderFilters();
    this.orderMaintenanceService
      .getBatchIdList(String(f.asOnDate ?? ''), String(f.scope ?? ''), f.scopeId ?? null)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: async (list) => {
          if (!list || !this.batchPicker) return;
          const ref = await this.batchPicker.open({
            module: 'orderDetailView',
            data: list.map((b) => ({ orderBatchID: b.code, orderDate: b.name })),
          });
          ref.afterClosed().subscribe((choice) => {
            if (!choice) return;
            this.batchId.set(choice.orderBatchID);
            this.orders.reload();
          });
        },
        // The batch stays.
        error: (failure: unknown) =>
          void this.commonUtil.showMsg(`The batches could not be loaded: ${loadFailureMessage(failure)}`),
      });
  }

  /** An entry a constraint raised opens that constraint read-only, with the way back here. */
  isConstraint = (entry: Entry): boolean =>
    (entry.errorFlag === 'DY' || entry.errorFlag === 'GL') && entry.code !== undefined && entry.code !== '';

  goToConstraintDetails(entry: Entry): void {
    if (!this.isConstraint(entry)) return;
    if (entry.errorFlag === 'DY') {
      this.injector.get(DynamicConstSetupService).setEditConstId(entry.code!, 'order');
      void this.router.navigate(['/dynamic-constraints/edit']);
    } else {
      this.injector.get(GlobalConstService).setEditGlobalConstId(String(entry.code), 'order');
      void this.router.navigate(['/global-constraints/edit']);
    }
  }

  applyFilterOrderList(event: Event): void {
    this.search.set((event.target as HTMLInputElement | null)?.value ?? '');
  }

  toggle(row: OrderDetailRow): void {
    this.expanded.set(this.expanded() === row ? null : row);
  }

  isMain = (_: number, row: OrderDetailRow) => !!row;
  errorsOf = (row: OrderDetailRow): Entry[] => (row['errorList'] as Entry[] | undefined) ?? [];
  warningsOf = (row: OrderDetailRow): Entry[] => (row['warningList'] as Entry[] | undefined) ?? [];
  hasErrors = (_: number, row: OrderDetailRow) => this.errorsOf(row).length > 0;
  hasWarnings = (_: number, row: OrderDetailRow) => this.warningsOf(row).length > 0;
  /**
   * Rows go by place: a new page hands the rows shown the next orders' data and makes none afresh,
   * each line taking the view of the one at its place among its kind.
   */
  rowPlace = rowPlaceKeys<OrderDetailRow>((row, i) =>
    detailRowKinds(row, this.hasErrors(i, row), this.hasWarnings(i, row)),
  );
  /** The lines under an order: its errors, then its warnings, each with its own look. */
  readonly issueLines = [
    { column: 'errors', look: 'error-line', test: 'order-error', of: this.errorsOf },
    { column: 'warnings', look: 'warning-line', test: 'order-warning', of: this.warningsOf },
  ];

  /** The account link: the order opens in the manual order form. */
  editOrder(row: OrderDetailRow): void {
    if (!row.showEdit || !this.newOrderDialog) return;
    this.newOrderDialog.open({
      symType: String(row['symType'] ?? ''),
      symTypeName: row.symTypeName,
      orderId: Number(row.orderId),
    });
  }

  text(value: unknown): string {
    return value === null || value === undefined ? '' : String(value);
  }
}
