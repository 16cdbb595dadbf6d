/*
 * Queries a day's pending orders, lets the user tick rows and type split quantities and limit
 * rates, and sends them to be grouped. One form holds the search, the other the settings of the
 * generate step. Queries, page changes and sorts share one loader that numbers its requests and
 * passes on the newest answer alone. Paging and sorting send the rows on screen along, so ticks
 * and typed values reach the server before new rows replace them. The choices of the generate step
 * follow the last answered query, not later edits of the form.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatPaginator, type PageEvent } from '@angular/material/paginator';
import type { Sort } from '@angular/material/sort';
import { Subject, catchError, debounceTime, distinctUntilChanged, filter, of, switchMap } from 'rxjs';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import type { OrderBatchViewReply, OrderCodeName, OrderCoverageEntry } from '../../order-maintenance.models';
import { BatchSecurities } from './batch-securities';
import { ServerHeldTicks, fieldTicks } from '@shared/list/server-ticks/server-held-ticks';
import {
  batchActions,
  batchColumns,
  batchQueryBody,
  checkLimitRate,
  checkSplitQty,
  quantityLabel,
  selectAllLines,
  showsAcrossUcc,
  showsLimit,
  sideOf,
  type LastQuery,
  type OrderBatchLine,
  type SecurityChoice,
} from './trading-view.rules';
import { OrderBookPage } from '../order-book-page';
import { TableColumnComponent, type TextColumn } from '@shared/list/columns/table-columns';
import type { TickColumn } from '@shared/list/columns/tick-column';
import { ORDER_BATCHING_KIT } from './order-batching-kit';

/** The order group creation page: query the day's pending orders, pick, allocate, generate. */
@Component({
  selector: 'app-order-batch-create',
  imports: [...ORDER_BATCHING_KIT, MatAutocompleteModule, MatCheckboxModule, TableColumnComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-batch-create.component.html',
  styleUrl: './order-batching.scss',
})
export class OrderBatchCreateComponent extends OrderBookPage {
  readonly pageSizes = [5, 10, 20, 25, 100];
  /**
   * Must stand above generateForm, whose initialiser takes the first broker as its default.
   */
  readonly brokers = this.orderMaintenanceService.tradingViewBrokerList ?? [];
  readonly scopes: OrderCodeName[] = this.orderMaintenanceService.tradingViewScopeList ?? [];
  /**
   * Kept as a member because a template can reach members of its class but not imported functions.
   */
  readonly sideOf = sideOf;
  readonly textColumns: readonly TextColumn<OrderBatchLine>[] = [
    { name: 'securityName', header: 'Security', sortable: true },
    { name: 'ucc', header: 'UCC', sortable: true },
  ];
  readonly quantityLabel = quantityLabel;
  /** The values typed into a row, each checked when the field is left. */
  readonly entryColumns = [
    {
      name: 'splitQuantity',
      header: 'Split Qty',
      test: 'split-qty',
      label: 'Split quantity of ',
      // The raw text of the input is handed on; an empty text means the value was cleared.
      update: (r: OrderBatchLine, raw: string) => this.onUpdateSplitQty(r, raw),
    },
    {
      name: 'limitRate',
      header: 'Limit Rate',
      test: null,
      label: 'Limit rate of ',
      update: (r: OrderBatchLine, raw: string) => this.onUpdateLimitRate(r, raw),
    },
  ] as const;
  // Rows keep their elements while a tick or a typed value changes them.
  readonly trackLine = (_: number, r: OrderBatchLine) => r.lineId;

  /**
   * A plain string read whenever a body is built. It is renewed when a navigation asks for a new
   * query.
   */
  orderBatchDate = String(this.orderMaintenanceService.getOrderFilters().asOnDate ?? '');
  readonly pageSize = signal(10);
  readonly pageNo = signal(1);
  readonly totalRows = signal(0);
  /**
   * Changed by replacing the array and the changed row, because a signal tells its readers nothing
   * when an object is altered in place.
   */
  readonly rows = signal<OrderBatchLine[]>([]);
  readonly queried = signal(false);
  /**
   * True once a query was answered, and false again when a query is stopped by an invalid form. It
   * decides whether a failure takes the result area or is told beside the rows.
   */
  readonly replied = signal(false);
  readonly selectAll = signal(false);
  /**
   * The callbacks are arrow functions, so serverTicks, declared further down, is looked up when
   * the column is used and not while the fields are being set up. The lock on rows with nothing
   * pending matches prepared(), which clears their tick.
   */
  readonly ticks: TickColumn<OrderBatchLine> = {
    head: ['Tick every row of the page', () => this.selectAll(), (on) => this.serverTicks.toggleAll(on)],
    row: [(r) => 'Tick ' + r.securityName + ' ' + (r.ucc || ''), (r) => !!r.checkAuth, (r, on) => this.onSelect(r, on)],
    tests: ['select-all', 'row-tick'],
    locked: { row: (r) => r.pendingQty === 0 },
  };
  /**
   * Reads rows and selectAll while it is being created, so both have to be declared above it.
   */
  private readonly serverTicks = new ServerHeldTicks<OrderBatchLine>({
    store: fieldTicks(this.rows, (r) => r.lineId, 'checkAuth', selectAllLines),
    allMark: this.selectAll,
    // For the tick-all mark no rows are sent, just the mark itself. For a single tick the row goes
    // as a copy with checkAuth set to the new state, so the request does not depend on what the
    // store holds at that moment.
    send: (kind, on, list) =>
      this.orderMaintenanceService.orderBatchSelect({
        groupBy: this.queryForm.controls.groupBy.value,
        selectAll: kind === 'all',
        checkBoxSelected: on,
        orderBatchList: kind === 'all' ? null : list.map((r) => ({ ...r, checkAuth: on })),
      }),
    say: (message) => void this.commonUtil.showMsg(message),
  });
  readonly showLimit = signal(false);
  readonly showAcross = signal(false);
  readonly filterOpen = signal(true);
  /**
   * Starts with the same 'EO' and 'F' as the two forms below, so the table and the forms agree
   * before the first query.
   */
  readonly columns = signal<string[]>(batchColumns('EO', 'F'));
  readonly actions = signal<OrderCodeName[]>(
    batchActions({ securitySelection: 'AS', ordAttributes: 'BS', groupBy: 'EO' }),
  );
  private readonly batchSecurities = new BatchSecurities(
    this.orderMaintenanceService,
    (lead, e) => void this.commonUtil.showMsg(`${lead} ${loadFailureMessage(e)}`),
  );
  /**
   * The same signals as in the helper, not copies: resetting securitiesLoaded here resets it
   * there.
   */
  readonly securities = this.batchSecurities.list;
  readonly securitiesLoaded = this.batchSecurities.loaded;
  readonly coverages = signal<OrderCoverageEntry[]>([]);
  readonly searching = signal(false);
  readonly busy = signal(false);
  /** Why the first query failed; once rows are on screen a failure keeps them and says so. */
  readonly loadFailed = signal<string | null>(null);
  /**
   * Cleared by the next answer that is taken, not when a new request starts.
   */
  readonly pageFailed = signal<string | null>(null);
  /**
   * Undefined while no paginator is rendered, so failed() has to check it.
   */
  private readonly paginator = viewChild(MatPaginator);

  /**
   * A disabled control is left out of validation and of the form's value, but not of
   * getRawValue(). That is why scopeId can be required and still be empty for scope '*'. The
   * required check on security accepts 0, the code of "All Securities", and turns down null.
   */
  readonly queryForm = new FormGroup({
    scope: new FormControl<string>('*', { nonNullable: true }),
    scopeId: new FormControl<number | string | null>(null, Validators.required),
    securitySelection: new FormControl('AS', { nonNullable: true }),
    security: new FormControl<string | number | null>(0, Validators.required),
    ordAttributes: new FormControl('BS', { nonNullable: true }),
    orderStatus: new FormControl('2', { nonNullable: true }),
    groupBy: new FormControl('EO', { nonNullable: true }),
    rate: new FormControl<number>({ value: 0, disabled: true }, { nonNullable: true }),
    rateFlag: new FormControl(false, { nonNullable: true }),
  });
  /**
   * acrossUCC starts as '' and not as false; onGenerate turns it into a real boolean before
   * sending.
   */
  readonly generateForm = new FormGroup({
    action: new FormControl('F', { nonNullable: true }),
    quantity: new FormControl<number | string>('', { nonNullable: true }),
    limitRate: new FormControl<number | string>('', { nonNullable: true }),
    broker: new FormControl(this.brokers[0]?.brokerCode ?? '', { nonNullable: true }),
    acrossUCC: new FormControl<boolean | string>('', { nonNullable: true }),
  });
  /** The text typed into the coverage-id picker; the form keeps the chosen `acctId`. */
  readonly coverageText = new FormControl('', { nonNullable: true });

  /**
   * The search behind the rows on screen. It starts with the form's defaults and is replaced when
   * a query is answered.
   */
  private lastQuery: LastQuery = { securitySelection: 'AS', ordAttributes: 'BS', groupBy: 'EO' };
  private sort: Sort | null = null;
  /** Only the reply of the newest page, sort or query request is shown. */
  private requestNo = 0;
  /**
   * Carries the typed text to the delayed search set up in the constructor.
   */
  private readonly coverageSearch = new Subject<string>();

  /**
   * Takes over the scope kept in the service's filters, sets up the coverage search, loads the
   * securities and then listens for navigations.
   */
  constructor() {
    super();
    const f = this.orderMaintenanceService.getOrderFilters();
    this.queryForm.patchValue({ scope: f.scope ?? '*', scopeId: f.scope === '*' ? null : (f.scopeId ?? null) });
    // An empty required scope id would make the form invalid, so for '*' the control is switched
    // off. Otherwise the id alone is shown, as no name is known at this point.
    if ((f.scope ?? '*') === '*') this.queryForm.controls.scopeId.disable();
    else this.coverageText.setValue(String(f.scopeId ?? ''));
    // Waits for half a second without typing: '2', '21', '210' typed quickly ask once, for '210'.
    // switchMap drops the answer to an older text. catchError sits inside it on purpose, since an
    // error reaching the outer stream would end it and later texts would find nothing.
    this.coverageSearch
      .pipe(
        filter((text) => text.length >= 1),
        debounceTime(500),
        distinctUntilChanged(),
        switchMap((text) => {
          this.searching.set(true);
          return this.orderMaintenanceService
            .loadScopeIdList(this.queryForm.controls.scope.value, text)
            .pipe(catchError(() => of([] as OrderCoverageEntry[])));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.searching.set(false);
        this.coverages.set(list ?? []);
      });
    this.loadSecurityList();
    // Acts when the service's flag is up and lowers it at the end, so the next navigation does not
    // query again by itself. The date is taken over first because both the query and the
    // securities list are asked for by date.
    this.onEveryNavigation(() => {
      if (!this.orderMaintenanceService.isOrderFilterQuery) return;
      this.orderBatchDate = String(this.orderMaintenanceService.getOrderFilters().asOnDate ?? '');
      this.queryForm.patchValue({ securitySelection: 'AS', security: 0 });
      // Back to false until the list of the new date has been answered.
      this.securitiesLoaded.set(false);
      this.onQuery();
      this.loadSecurityList();
      this.orderMaintenanceService.isOrderFilterQuery = false;
    });
  }

  loadSecurityList(): void {
    this.batchSecurities.load(this.orderBatchDate);
  }

  /**
   * A chosen id belongs to the scope it was looked up in, so a change of scope drops the id, its
   * text and the list of suggestions.
   */
  onchangeCoverage(): void {
    const id = this.queryForm.controls.scopeId;
    id.setValue(null);
    this.coverageText.setValue('');
    this.coverages.set([]);
    if (this.queryForm.controls.scope.value === '*') id.disable();
    else id.enable();
  }

  /**
   * Typing voids an earlier pick. The form stays invalid until an entry is picked, so loose text
   * is not sent as an id.
   */
  onCoverageTyped(text: string): void {
    this.queryForm.controls.scopeId.setValue(null);
    this.coverageSearch.next(text);
  }

  onCoveragePicked(entry: OrderCoverageEntry): void {
    this.queryForm.controls.scopeId.setValue(entry.acctId);
    // For id 2101 named 'Test' the text is '2101 - Test'; without a name the trailing space is
    // trimmed and '2101' remains.
    this.coverageText.setValue(`${entry.acctId} ${entry.acctName ? `- ${entry.acctName}` : ''}`.trim());
  }

  securityOf(code: unknown): SecurityChoice | undefined {
    // A strict comparison: the number 0 finds "All Securities", the text '0' does not.
    return this.securities().find((s) => s.code === code);
  }

  onSecurityCodeChange(choice: SecurityChoice | undefined): void {
    // Decided by the entry's name, so the wording has to stay equal to the one in the securities
    // list. No choice at all gives 'SS'.
    this.queryForm.controls.securitySelection.setValue(choice?.name === 'All Securities' ? 'AS' : 'SS');
  }

  onChangeLimit(ticked: boolean): void {
    const rate = this.queryForm.controls.rate;
    if (ticked) rate.enable();
    else {
      // Set back to 0 before it is disabled, so getRawValue() does not bring up an old rate.
      rate.setValue(0);
      rate.disable();
    }
  }

  /**
   * Judges the form as it stands now, whereas showLimit follows the last answered query.
   */
  limitOffered(): boolean {
    const v = this.queryForm.getRawValue();
    return showsLimit({ securitySelection: v.securitySelection, ordAttributes: v.ordAttributes, groupBy: v.groupBy });
  }

  /**
   * Resets the generate step and the columns first, so they fit the new grouping even when the
   * form turns out to be invalid and nothing is sent.
   */
  onQuery(): void {
    this.queried.set(true);
    this.selectAll.set(false);
    this.showLimit.set(false);
    this.showAcross.set(false);
    this.generateForm.controls.action.setValue('F');
    this.columns.set(batchColumns(this.queryForm.controls.groupBy.value, 'F'));
    this.queryForm.markAllAsTouched();
    if (this.queryForm.invalid) {
      this.replied.set(false);
      return;
    }
    const form = this.queryForm.value as Record<string, unknown>;
    // Noted at the time of asking, because the form can be edited while the request is under way.
    // It becomes lastQuery when the answer is taken.
    const asked: LastQuery = {
      securitySelection: this.queryForm.controls.securitySelection.value,
      ordAttributes: this.queryForm.controls.ordAttributes.value,
      groupBy: this.queryForm.controls.groupBy.value,
    };
    this.sort = null;
    this.loadView(batchQueryBody(form, this.queryForm.controls.rateFlag.value, this.orderBatchDate), (reply) => {
      this.loadFailed.set(null);
      this.pageFailed.set(null);
      this.rows.set(this.prepared(reply.orderBatchList));
      this.totalRows.set(reply.totalRows ?? 0);
      // A missing or 0 page number becomes 1, and a negative one is raised to 1, so the
      // paginator's index does not fall below 0.
      this.pageNo.set(Math.max(1, reply.pageNo || 1));
      this.pageSize.set(reply.pageSize || 10);
      this.replied.set(true);
      // Has to come before validateGenerateFilters, which reads lastQuery.
      this.lastQuery = asked;
      this.validateGenerateFilters();
    });
  }

  /** Asks for the view; only the answer to the newest request is taken, and its failure told. */
  private loadView(body: Record<string, unknown>, take: (reply: OrderBatchViewReply) => void): void {
    // With requests 2 and 3 open the counter stands at 3, so the answer to 2 fails the comparison
    // and is dropped. The older request is not cancelled, just ignored.
    const no = ++this.requestNo;
    this.orderMaintenanceService
      .loadOrderBatchView(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (no === this.requestNo) take(reply);
        },
        error: (e: unknown) => {
          if (no === this.requestNo) this.failed(e);
        },
      });
  }

  validateGenerateFilters(): void {
    this.actions.set(batchActions(this.lastQuery));
    // The list of actions has just changed and may lack the one chosen before, so the choice
    // returns to 'F'.
    this.generateForm.controls.action.setValue('F');
    this.showLimit.set(showsLimit(this.lastQuery));
    this.showAcross.set(showsAcrossUcc(this.lastQuery));
  }

  onChangeAction(action: string): void {
    this.columns.set(batchColumns(this.queryForm.controls.groupBy.value, action));
  }

  onChangeGroupBy(): void {
    this.columns.set(batchColumns(this.queryForm.controls.groupBy.value, this.generateForm.controls.action.value));
  }

  onPageChange(e: PageEvent): void {
    // The paginator counts pages from 0, the server from 1.
    this.getOrderBatchPaginationData(e.pageIndex + 1, e.pageSize, null);
  }

  sortOrderBatchDetails(sort: Sort): void {
    // Clicking a sorted header again can clear the direction; then nothing is asked and the rows
    // keep their order.
    if (!sort.direction) return;
    this.sort = sort;
    this.getOrderBatchPaginationData(this.pageNo(), this.pageSize(), sort);
  }

  getOrderBatchPaginationData(pageNo: number, pageSize: number, sort: Sort | null): void {
    // The rows go along with their ticks and typed values, which would otherwise be lost when the
    // reply replaces them.
    const body = {
      ...(this.queryForm.value as Record<string, unknown>),
      orderBatchList: this.rows(),
      mode: null,
      orderDate: this.orderBatchDate,
      pageSize,
      pageNo,
      totalRows: this.totalRows(),
      orderColumn: sort?.direction ?? null,
      sortColumn: sort ? sort.active : null,
    };
    this.loadView(body, (reply) => {
      this.pageFailed.set(null);
      this.rows.set(this.prepared(reply.orderBatchList));
      this.totalRows.set(reply.totalRows ?? 0);
      this.pageSize.set(pageSize);
      // A reply that names its sort decides the page itself. Without one the page asked for is
      // kept, even if the reply says another.
      this.pageNo.set(reply.orderColumn && reply.sortColumn ? reply.pageNo : pageNo);
    });
  }

  /**
   * A failed first query takes the result area's place with Try again; a failed page, sort or
   * re-query keeps the rows, ticks and typed values on screen and puts the pager back on them.
   */
  private failed(e: unknown): void {
    const message = loadFailureMessage(e);
    if (!this.replied()) {
      this.loadFailed.set(message);
      return;
    }
    this.pageFailed.set(`The orders could not be loaded. ${message}`);
    const pager = this.paginator();
    // The paginator has already moved on the click, so it is set back to the page still on screen:
    // page 1 becomes index 0.
    if (pager) {
      pager.pageIndex = this.pageNo() - 1;
      pager.pageSize = this.pageSize();
    }
  }

  onSelect(row: OrderBatchLine, ticked: boolean): void {
    this.serverTicks.toggleRow(row, ticked);
  }

  onUpdateSplitQty(row: OrderBatchLine, raw: string): void {
    // An empty text becomes null, since Number('') would turn a cleared field into 0.
    const checked = checkSplitQty(raw === '' ? null : Number(raw), row.pendingQty);
    if (checked.message) void this.commonUtil.showMsg(checked.message);
    // The checked value is stored in place of the typed text, so the row holds what the check gave
    // back even when a message was shown.
    this.patchRow(row.lineId, { splitQuantity: checked.value });
  }

  onUpdateLimitRate(row: OrderBatchLine, raw: string): void {
    // Unlike the split quantity, the rate is checked against the whole row.
    const checked = checkLimitRate(raw === '' ? null : Number(raw), row);
    if (checked.message) void this.commonUtil.showMsg(checked.message);
    this.patchRow(row.lineId, { limitRate: checked.value });
  }

  onGenerate(): void {
    if (this.serverTicks.none()) {
      void this.commonUtil.showMsg('Please select atleast one record.');
      return;
    }
    const v = this.queryForm.getRawValue();
    // acrossUCC has to follow the spread of generateForm, or the form's '' would overwrite it. It
    // is true solely for grouping 'EO' with a single security and the box ticked.
    const body = {
      ...(this.queryForm.value as Record<string, unknown>),
      ...this.generateForm.value,
      acrossUCC:
        v.groupBy === 'EO' && v.securitySelection === 'SS'
          ? this.generateForm.controls.acrossUCC.value === true
          : false,
      orderBatchList: this.rows().map((r) => ({ ...r })),
    };
    this.busy.set(true);
    this.orderMaintenanceService.generateBatchPortal(body).subscribe({
      next: (reply) => {
        this.busy.set(false);
        if (reply.msg) void this.commonUtil.showMsg(reply.msg);
        // A refusal leaves the rows and ticks on screen for another attempt. A success queries
        // again, so the list shows the state after grouping.
        if (reply.status) {
          this.onQuery();
          this.generateForm.patchValue({ acrossUCC: '', quantity: '' });
        }
      },
      error: (e: unknown) => {
        this.busy.set(false);
        void this.commonUtil.showMsg(`No order groups were generated. ${loadFailureMessage(e)}`);
      },
    });
  }

  private prepared(list: unknown): OrderBatchLine[] {
    // A missing list counts as empty. A row with nothing pending comes out unticked even if the
    // reply marks it, and a missing mark becomes false.
    return ((list ?? []) as OrderBatchLine[]).map((r) => ({
      ...r,
      checkAuth: r.pendingQty === 0 ? false : !!r.checkAuth,
    }));
  }

  private patchRow(lineId: string, patch: Partial<OrderBatchLine>): void {
    // The changed row becomes a new object and the others keep theirs. An id no longer on the page
    // changes nothing, so a late edit cannot hit another row.
    this.rows.update((rows) => rows.map((r) => (r.lineId === lineId ? { ...r, ...patch } : r)));
  }
}
