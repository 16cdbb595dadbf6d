/*
 * Shows the day's order groups with their counters, opens the orders of one group, and lets
 * executed and release quantities be edited cell by cell. Groups and orders have separate rows,
 * paging and request counters, so a late answer to an older request is dropped. The cell editor
 * calls back into commit, which checks a value locally. A changed group quantity is then sent at
 * once, while an order's quantities stay in the rows and the tally until they are saved. A new
 * query closes the opened group and, once answered, refreshes the counters.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, Injector, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormsModule, Validators } from '@angular/forms';
import { MatPaginator, type PageEvent } from '@angular/material/paginator';
import type { Sort } from '@angular/material/sort';
import { MatTooltipModule } from '@angular/material/tooltip';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { TooltipClickDirective } from '@shared/directives/tooltip-click.directive';
import type { OrderBatchSummary, OrderBookRow, OrderCodeName } from '../../order-maintenance.models';
import { BatchSecurities } from './batch-securities';
import { ServerHeldTicks, fieldTicks } from '@shared/list/server-ticks/server-held-ticks';
import {
  commitExecuted,
  commitRelease,
  detailHeading,
  executedColour,
  selectAllGroups,
  type Commit,
  type OrderGroup,
  type OrderGroupDetail,
} from './trading-view.rules';
import {
  BatchCommands,
  DETAIL_COLUMNS,
  MASTER_COLUMNS,
  MASTER_HEADERS,
  detailsOf,
  GroupTally,
  groupsOf,
  patchAt,
  pagingOf,
  replaceGroup,
  resetPager,
} from './order-batch-view.parts';
import { type ListName, type Paging, type QtyField, QtyCellEditor } from './qty-cell-editor';
import { OrderBookPage } from '../order-book-page';
import type { TickColumn } from '@shared/list/columns/tick-column';
import { ORDER_BATCHING_KIT } from './order-batching-kit';

/** The order group view: counters, groups and their orders, quantities edited cell by cell. */
@Component({
  selector: 'app-order-batch-view',
  imports: [...ORDER_BATCHING_KIT, NgTemplateOutlet, FormsModule, MatTooltipModule, TooltipClickDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './order-batch-view.component.html',
  styleUrl: './order-batching.scss',
})
export class OrderBatchViewComponent extends OrderBookPage {
  /**
   * Held as members because the template cannot reach imported constants.
   */
  readonly masterColumns = MASTER_COLUMNS;
  readonly detailColumns = DETAIL_COLUMNS;
  /** The order's fields shown as they come. */
  readonly detailTextColumns = [
    { field: 'orderGrpDtlId', header: 'Order', num: false },
    { field: 'quantity', header: 'Quantity', num: true },
    { field: 'mapinId', header: 'Mapin Id', num: false },
  ] as const;
  /** The quantities typed per order of the group, each in its own column. */
  readonly detailQtyColumns = [
    { field: 'executedQty', header: 'Executed Qty' },
    { field: 'releaseQty', header: 'Release Qty' },
  ] as const;
  readonly executedColour = executedColour;
  // Rows keep their elements while their values change, so an open editor keeps its focus.
  readonly trackGroup = (_: number, g: OrderGroup) => g.orderGroupId;
  /**
   * Keyed by the order's own id, not its position, for the same reason as the groups above.
   */
  readonly trackDetail = (_: number, d: OrderGroupDetail) => d.orderGrpDtlId;

  /**
   * Starts with the counters last kept in the service, so a return to the page has figures to show
   * before the next refresh.
   */
  readonly summary = signal<OrderBatchSummary | undefined>(this.orderMaintenanceService.orderBatchSummaryData);
  readonly master = signal<OrderGroup[]>([]);
  /**
   * Describes the rows on screen. Page changes set it on an answer, so after a failure it still
   * says where the paginator has to return.
   */
  readonly masterPaging = signal<Paging>({ pageNo: 1, pageSize: 10, total: 0 });
  readonly masterLoaded = signal(false);
  readonly selectAll = signal(false);
  /**
   * The callbacks reach serverTicks when the column is used, which lets it be declared further
   * down.
   */
  readonly ticks: TickColumn<OrderGroup> = {
    head: ['Tick every group of the page', () => this.selectAll(), (on) => this.serverTicks.toggleAll(on)],
    row: [(g) => 'Tick group ' + g.orderGroupId, (g) => !!g.select, (g, on) => this.serverTicks.toggleRow(g, on)],
    tests: ['group-select-all', 'group-tick'],
    untabbed: true,
  };
  readonly detail = signal<OrderGroupDetail[]>([]);
  readonly detailPaging = signal<Paging>({ pageNo: 1, pageSize: 10, total: 0 });
  readonly detailLoaded = signal(false);
  readonly heading = signal('');
  /**
   * The editor knows no rows of its own. It asks here for the paging and row count of a list, has
   * a cell committed, and requests another page when it has to leave this one.
   */
  readonly cells = new QtyCellEditor(
    {
      paging: (list) => (list === 'master' ? this.masterPaging() : this.detailPaging()),
      rowCount: (list) => (list === 'master' ? this.master().length : this.detail().length),
      commit: (list, field, index) => this.commit(list, field, index),
      // The callback is passed through to the pagination methods, which run it after the new rows
      // are in place. It does not run when the request fails or is overtaken.
      toPage: (list, pageNo, then) => {
        if (list === 'master') this.masterListPagination(pageNo, this.masterPaging().pageSize, null, then);
        else this.detailListPagination(pageNo, this.detailPaging().pageSize, null, then);
      },
    },
    inject(ElementRef<HTMLElement>),
    inject(Injector),
  );
  /**
   * The same signal as in the editor; setting it to null closes the open cell.
   */
  readonly editor = this.cells.editor;
  readonly queried = signal(false);
  readonly brokers = signal<OrderCodeName[]>([]);
  readonly filterOpen = signal(true);
  /**
   * Null until an export has delivered both a name and a file.
   */
  readonly report = signal<{ reportName: string; reportFile: string } | null>(null);
  /**
   * Has to be created before busy, which is taken from it on the next line.
   */
  private readonly commands = new BatchCommands((message) => void this.commonUtil.showMsg(message));
  readonly busy = this.commands.busy;
  private readonly batchSecurities = new BatchSecurities(this.orderMaintenanceService, (lead, e) =>
    this.commands.say(lead, e),
  );
  readonly securities = this.batchSecurities.list;
  /**
   * Needs master and selectAll to exist already, as it takes both while being created.
   */
  private readonly serverTicks = new ServerHeldTicks<OrderGroup>({
    store: fieldTicks(this.master, (g) => g.orderGroupId, 'select', selectAllGroups),
    allMark: this.selectAll,
    // Ticking all sends the mark without rows. A single tick sends the group as a copy that
    // already carries the new state.
    send: (kind, on, list) =>
      this.orderMaintenanceService.orderGroupMRelQtySelect({
        selectAll: kind === 'all',
        checkBoxSelected: on,
        orderGMasterList: kind === 'all' ? null : list.map((g) => ({ ...g, select: on })),
      }),
    say: (message) => void this.commonUtil.showMsg(message),
  });
  readonly securitiesLoaded = this.batchSecurities.loaded;
  exportLayout = 'default';
  /** Why the first query failed; once groups are on screen a failure keeps them and says so. */
  readonly loadFailed = signal<string | null>(null);
  readonly pageFailed = signal<string | null>(null);
  private readonly masterPager = viewChild<MatPaginator>('masterPager');
  private readonly detailPager = viewChild<MatPaginator>('detailPager');

  /**
   * Security 0 stands for "All Securities" and passes the required check, which rejects null and
   * empty text but not the number 0.
   */
  readonly filterForm = new FormGroup({
    vSecuritySelection: new FormControl('AS', { nonNullable: true }),
    vSecurity: new FormControl<string | number | null>(0, Validators.required),
    vBroker: new FormControl('', { nonNullable: true }),
    batchDate: new FormControl<unknown>(this.orderMaintenanceService.getOrderFilters().asOnDate ?? ''),
    execution: new FormControl('', { nonNullable: true }),
    export: new FormControl('', { nonNullable: true }),
  });

  /**
   * Carries the outcome of a local check from the edit methods back to commit, as these return
   * nothing themselves.
   */
  private refused = false;
  /**
   * Holds the opened group while its orders are edited, and judges both the cell commits and the
   * final save.
   */
  private readonly tally = new GroupTally();
  /**
   * Two counters, so opening a group does not make a pending answer for the group list look
   * outdated, and the other way round.
   */
  private masterRequest = 0;
  private detailRequest = 0;
  private masterSort: Sort | null = null;
  private detailSort: Sort | null = null;

  constructor() {
    super();
    this.loadLists();
    // Runs the query when the service's flag is up and lowers the flag at the end, so a plain
    // navigation keeps the list as it is. The new date goes into the form first, because the lists
    // and the query both read it from there.
    this.onEveryNavigation(() => {
      if (!this.orderMaintenanceService.isOrderFilterQuery) return;
      this.filterForm.patchValue({
        batchDate: this.orderMaintenanceService.getOrderFilters().asOnDate ?? '',
        vSecuritySelection: 'AS',
        export: '',
        execution: '',
        vSecurity: 0,
      });
      this.securitiesLoaded.set(false);
      this.onQuery();
      this.loadLists();
      this.orderMaintenanceService.isOrderFilterQuery = false;
    });
  }

  private get date(): string {
    // An empty date is passed on as '' and not as the text 'null'.
    return String(this.filterForm.controls.batchDate.value ?? '');
  }

  loadLists(): void {
    // Two independent requests: if one fails, the other still fills its field.
    this.batchSecurities.load(this.date);
    this.orderMaintenanceService.loadBatchViewBrokerList(this.date).subscribe({
      next: (list) => this.brokers.set(list ?? []),
      error: (e: unknown) => this.commands.say('The brokers could not be loaded.', e),
    });
  }

  onSecurityCodeChange(code: unknown): void {
    const choice = this.securities().find((s) => s.code === code);
    // Also gives 'SS' when the code is not found in the list.
    this.filterForm.controls.vSecuritySelection.setValue(choice?.name === 'All Securities' ? 'AS' : 'SS');
  }

  // Counters -------------------------------------------------------------------------------------

  updateOrderSummary(): void {
    this.orderMaintenanceService.orderBatchSummary(this.date).subscribe({
      next: (s) => {
        // Kept in the service as well, so the figures outlive this page.
        this.orderMaintenanceService.orderBatchSummaryData = s;
        this.summary.set(s);
      },
      // The counters on screen stay, and say they are not the latest.
      error: (e: unknown) => this.commands.say('The counters could not be refreshed.', e),
    });
  }

  getExportData(value: 'P' | 'F'): void {
    // Sets one filter and queries at once; the execution filter keeps its value and still applies.
    this.filterForm.controls.export.setValue(value);
    this.onQuery();
  }

  getExecutionData(value: 'NE' | 'P' | 'F'): void {
    // The counterpart for the execution filter; here the export filter is the one that stays.
    this.filterForm.controls.execution.setValue(value);
    this.onQuery();
  }

  // Master list ----------------------------------------------------------------------------------

  onQuery(): void {
    this.queried.set(true);
    this.masterPaging.update((p) => ({ ...p, pageNo: 1, pageSize: 10 }));
    this.editor.set(null);
    // Done before the form is checked, so an invalid filter closes the opened group too.
    this.hideDetail();
    this.filterForm.markAllAsTouched();
    if (this.filterForm.invalid) {
      this.masterLoaded.set(false);
      return;
    }
    // Numbered after the validity check, since a query that is not sent should not outdate one
    // that is under way.
    const no = ++this.masterRequest;
    this.masterSort = null;
    const before = this.masterPaging();
    this.orderMaintenanceService
      .getGroupMasterListPortal({ ...this.filterForm.getRawValue(), mode: 'query' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (no !== this.masterRequest) return;
          this.loadFailed.set(null);
          this.pageFailed.set(null);
          this.master.set(groupsOf(reply.orderGMasterList));
          this.masterPaging.set({ pageNo: 1, pageSize: 10, total: reply.totalRows ?? 0 });
          // The groups are new, so the mark for ticking all starts afresh.
          this.selectAll.set(false);
          this.masterLoaded.set(true);
          // Counters are refreshed with each answered query, but not on a page change or a sort.
          this.updateOrderSummary();
        },
        error: (e: unknown) => {
          if (no !== this.masterRequest) return;
          this.masterPaging.set(before);
          this.masterFailed(e);
        },
      });
  }

  onMasterListPageChange(e: PageEvent): void {
    // The paginator counts from 0 and the server from 1, so index 2 asks for page 3.
    this.masterListPagination(e.pageIndex + 1, e.pageSize, null);
  }

  sortMasterList(sort: Sort): void {
    // A cleared sort direction asks for nothing; the groups keep the order they have.
    if (!sort.direction) return;
    this.masterSort = sort;
    const p = this.masterPaging();
    this.masterListPagination(p.pageNo, p.pageSize, sort);
  }

  /**
   * Fetches another page or order of the groups. The optional callback lets the cell editor go on
   * once the new rows have arrived.
   */
  masterListPagination(pageNo: number, pageSize: number, sort: Sort | null, then?: () => void): void {
    const no = ++this.masterRequest;
    // The groups on screen go along, so ticks and typed quantities are in the server's hands
    // before the reply replaces them.
    const body = {
      ...this.filterForm.getRawValue(),
      orderGMasterList: this.master(),
      pageSize,
      pageNo,
      totalRows: this.masterPaging().total,
      orderColumn: sort?.direction ?? null,
      sortColumn: sort?.active ?? null,
      mode: null,
    };
    this.orderMaintenanceService
      .getGroupMasterListPortal(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (no !== this.masterRequest) return;
          this.pageFailed.set(null);
          this.master.set(groupsOf(reply.orderGMasterList));
          this.masterPaging.set(pagingOf(reply, pageNo, pageSize));
          // The order matters: rows and paging are set, then the callback runs, and the focus
          // comes last so that it can go to the cell the callback chose.
          then?.();
          this.cells.focus();
        },
        error: (e: unknown) => {
          if (no !== this.masterRequest) return;
          // No new page came, so the editor's mark is taken back and the callback is left out.
          this.cells.keyed = false;
          this.masterFailed(e);
        },
      });
  }

  onReleaseAll(): void {
    if (this.serverTicks.none()) {
      void this.commonUtil.showMsg('Please select atleast one record');
      return;
    }
    // No groups are passed, because the server has already been told of the ticks one by one as
    // they were set. The check above reads the page's own copy of them.
    this.commands.run('releaseAll', this.orderMaintenanceService.orderGroupMSaveRelQty(), (reply) => {
      if (reply.status) {
        void this.commonUtil.showMsg('Release successfully');
        this.onQuery();
      } else void this.commonUtil.showMsg('Something went wrong in release please try again.');
    });
  }

  onActualReleaseQtyMasterList(row: OrderGroup): void {
    // Sends the quantity in the row with false as the last argument, whereas leaving an edited
    // cell sends true. A missing quantity goes out as 0.
    this.orderMaintenanceService.groupMasterReleaseQty(row.orderGroupId, row.releaseQty ?? 0, false).subscribe({
      next: (reply) => {
        // A refusal shows the server's message and leaves the row alone. On success the row is
        // replaced when the reply carries one.
        if (!reply.status) void this.commonUtil.showMsg(reply.msg ?? '');
        else if (reply.data) this.replaceGroup(reply.data as unknown as OrderGroup);
      },
      error: (e: unknown) => this.commands.say(`Group ${row.orderGroupId} was not released.`, e),
    });
  }

  onDataExport(): void {
    // The filter form has no exportLayout field, so the 'default' set before the spread remains in
    // the body.
    this.commands.run(
      'export',
      this.orderMaintenanceService.sendToBroker({ exportLayout: 'default', ...this.filterForm.getRawValue() }),
      (r) => {
        // Both parts are needed to offer the report. The query afterwards shows the groups as they
        // stand after the export.
        if (r.reportName && r.reportFile) {
          this.report.set({ reportName: r.reportName, reportFile: r.reportFile });
          this.onQuery();
        }
      },
    );
  }

  showReport(): void {
    // Does nothing until an export has produced a file.
    const file = this.report()?.reportFile;
    if (file) this.orderMaintenanceService.downloadExportFile(file);
  }

  onExecutionDump(): void {
    this.commands.run('dump', this.orderMaintenanceService.executionDump(this.date), (r) => {
      // Downloads as soon as the file name arrives, unlike the export, which first stores its
      // report for the user to open.
      if (r.reportFile) this.orderMaintenanceService.downloadExportFile(r.reportFile);
    });
  }

  // Detail list ----------------------------------------------------------------------------------

  showOrderSecBatch(row: OrderGroup): void {
    // Opens a group: the paging returns to the first page and an open cell is closed before the
    // orders are asked for.
    this.detailPaging.set({ pageNo: 1, pageSize: 10, total: 0 });
    this.editor.set(null);
    // The tally takes the group as it is at the click, before its orders arrive, and later commits
    // and saves are checked against it.
    this.tally.open(row);
    const no = ++this.detailRequest;
    this.orderMaintenanceService
      .getGroupDetailsListPortal({ mode: 'query', orderGMasterList: [{ orderGroupId: row.orderGroupId }] })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // If a second group is opened before the first has answered, the counter has moved on
          // and the first group's orders are not shown.
          if (no !== this.detailRequest) return;
          const rows = detailsOf(reply.orderGDetailList);
          this.detail.set(rows);
          // The heading comes from the first order; for a group without orders the helper is given
          // undefined.
          this.heading.set(detailHeading(rows[0]));
          this.detailPaging.set({ pageNo: 1, pageSize: 10, total: reply.totalRows ?? 0 });
          this.detailLoaded.set(true);
        },
        error: (e: unknown) => {
          if (no === this.detailRequest)
            this.commands.say(`The orders of group ${row.orderGroupId} could not be loaded.`, e);
        },
      });
  }

  onDetailListPageChange(e: PageEvent): void {
    // Same shift as in the group list: index 0 is page 1.
    this.detailListPagination(e.pageIndex + 1, e.pageSize, null);
  }

  sortDetailList(sort: Sort): void {
    if (!sort.direction) return;
    this.detailSort = sort;
    const p = this.detailPaging();
    this.detailListPagination(p.pageNo, p.pageSize, sort);
  }

  detailListPagination(pageNo: number, pageSize: number, sort: Sort | null, then?: () => void): void {
    const no = ++this.detailRequest;
    // Quantities typed but not yet saved travel with the rows, so turning the page does not drop
    // them unsent.
    const body = {
      orderGDetailList: this.detail(),
      pageSize,
      pageNo,
      totalRows: this.detailPaging().total,
      orderColumn: sort?.direction ?? null,
      sortColumn: sort?.active ?? null,
      mode: null,
    };
    this.orderMaintenanceService
      .getGroupDetailsListPortal(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (no !== this.detailRequest) return;
          this.detail.set(detailsOf(reply.orderGDetailList));
          this.detailPaging.set(pagingOf(reply, pageNo, pageSize));
          // As in the group list, the callback comes before the focus.
          then?.();
          this.cells.focus();
        },
        error: (e: unknown) => {
          if (no !== this.detailRequest) return;
          // The orders and their typed quantities stay; the pager goes back to them.
          this.cells.keyed = false;
          // Told as a message and not in the page, unlike a failed page of the group list.
          this.commands.say("The group's orders could not be loaded.", e);
          resetPager(this.detailPager(), this.detailPaging());
        },
      });
  }

  onSaveExecutedQty(): void {
    this.saveDetails('executed');
  }

  onSaveReleaseQty(): void {
    this.saveDetails('release');
  }

  private saveDetails(kind: 'executed' | 'release'): void {
    // The tally decides whether the quantities may be saved. A fault is shown and nothing is sent.
    const fault = this.tally.saveFault(kind);
    if (fault) {
      void this.commonUtil.showMsg(fault);
      return;
    }
    // The whole page of orders is sent, not just the changed ones.
    const body = { orderGDetailList: this.detail() as unknown as OrderBookRow[] };
    const request =
      kind === 'executed'
        ? this.orderMaintenanceService.groupDetailExecuteQty(body)
        : this.orderMaintenanceService.groupDetailReleaseQty(body);
    this.commands.run(kind, request, (reply) => {
      // On a refusal the first entry of the reply's data is shown, then its msg, and an empty text
      // if both are missing.
      void this.commonUtil.showMsg(reply.status ? 'Saved successfully' : String(reply.data?.[0] ?? reply.msg ?? ''));
    });
  }

  // Editors --------------------------------------------------------------------------------------

  masterHeader(column: string): string {
    // A column without an entry shows its own key as the header.
    return MASTER_HEADERS[column] ?? column;
  }

  onTyped(list: ListName, index: number, field: QtyField, raw: string): void {
    // A cleared input becomes null, because Number('') would be 0; a typed '0' remains 0.
    const value = raw === '' ? null : Number(raw);
    // Written into the row at each input without a check. The check follows at commit, which reads
    // the value back from the row.
    if (list === 'master') this.setMaster(index, { [field]: value });
    else this.setDetail(index, { [field]: value });
  }

  /** Commits a cell; answers whether a local check refused it. */
  private commit(list: ListName, field: QtyField, index: number): boolean {
    // Set by the edit methods before a request is answered, so the result speaks of the local
    // check alone. A refusal by the server comes later as a message.
    this.refused = false;
    if (list === 'master') {
      const row = this.master()[index];
      // An index beyond the rows on screen has nothing to check and does not count as refused.
      if (!row) return false;
      if (field === 'executedQty') this.onEditExecutedQtyMasterList(row, index);
      else this.onEditReleaseQtyMasterList(row, index);
    } else {
      const row = this.detail()[index];
      if (!row) return false;
      if (field === 'executedQty') this.onEditExecutedQtyDetailList(row, index);
      else this.onEditReleasedQtyDetailList(row, index);
    }
    return this.refused;
  }

  onEditExecutedQtyMasterList(row: OrderGroup, index: number): void {
    // The typed value is already in the row, and the rest of the row serves as the measure. What
    // comes back is written to the cell, so a corrected value replaces the typed one.
    const c = commitExecuted(row.executedQty, row);
    this.setMaster(index, { executedQty: c.value });
    if (c.message) void this.commonUtil.showMsg(c.message);
    this.refused = c.refused;
    // Without the send flag the commit ends here, and the opened group stays open.
    if (!c.send) return;
    this.orderMaintenanceService.groupMasterExecuteQty(row.orderGroupId, c.value).subscribe({
      next: (reply) => {
        if (!reply.status) void this.commonUtil.showMsg(reply.msg ?? '');
        else if (reply.data) this.replaceGroup(reply.data as unknown as OrderGroup);
        // Runs after a refusal as well as a success. The opened orders were loaded before this
        // change, so they are closed and have to be fetched again.
        this.hideDetail();
      },
      // The typed value stays and the saved one is kept, so leaving the cell again resends it.
      error: (e: unknown) => this.commands.say(`The executed quantity of group ${row.orderGroupId} was not saved.`, e),
    });
  }

  onEditReleaseQtyMasterList(row: OrderGroup, index: number): void {
    const c = commitRelease(row.releaseQty, row);
    this.setMaster(index, { releaseQty: c.value });
    if (c.message) void this.commonUtil.showMsg(c.message);
    this.refused = c.refused;
    if (!c.send) return;
    // The true as last argument marks a quantity edited in its cell; the direct release passes
    // false.
    this.orderMaintenanceService.groupMasterReleaseQty(row.orderGroupId, c.value, true).subscribe({
      next: (reply) => {
        if (!reply.status) {
          void this.commonUtil.showMsg(reply.msg ?? '');
          return;
        }
        // Unlike the executed quantity, a refusal has already returned above, so the opened orders
        // stay.
        this.hideDetail();
        // Notes the value as saved: after 40 is accepted, oriReleaseQty is 40. The group is found
        // by its id and not by index, because the page may have changed while the request was
        // under way.
        this.master.update((rows) =>
          rows.map((r) => (r.orderGroupId === row.orderGroupId ? { ...r, oriReleaseQty: c.value } : r)),
        );
      },
      error: (e: unknown) => this.commands.say(`The release quantity of group ${row.orderGroupId} was not saved.`, e),
    });
  }

  onEditExecutedQtyDetailList(row: OrderGroupDetail, index: number): void {
    // No request goes out here: the tally checks the value and returns a patch for the row, and
    // the server hears of it on save or on a page change.
    this.takeDetail(index, this.tally.commitExecuted(row));
  }

  onEditReleasedQtyDetailList(row: OrderGroupDetail, index: number): void {
    // The same path for the release quantity, with the tally's other check.
    this.takeDetail(index, this.tally.commitReleased(row));
  }

  private takeDetail(index: number, r: { commit: Commit; patch: Partial<OrderGroupDetail> }): void {
    if (r.commit.message) void this.commonUtil.showMsg(r.commit.message);
    // Has to be set before control returns to commit, which passes it on to the cell editor.
    this.refused = r.commit.refused;
    // The patch can hold more than the edited field, as the tally decides what goes into it.
    this.setDetail(index, r.patch);
  }

  // ----------------------------------------------------------------------------------------------

  /**
   * A failed first query takes the list's place with Try again; a failed page, sort or re-query
   * keeps the groups, ticks and typed quantities on screen and puts the pager back on them.
   */
  private masterFailed(e: unknown): void {
    const message = loadFailureMessage(e);
    if (!this.masterLoaded()) {
      this.loadFailed.set(message);
      return;
    }
    this.pageFailed.set(`The order groups could not be loaded. ${message}`);
    // The paginator has moved by itself on the click, so it is set back to the paging of the
    // groups still shown.
    resetPager(this.masterPager(), this.masterPaging());
  }

  private hideDetail(): void {
    this.detailLoaded.set(false);
    // Emptied as well as hidden, so the next group does not start out with the orders of the last
    // one.
    this.detail.set([]);
  }

  private replaceGroup(row: OrderGroup): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    this.master.update((rows) => replaceGroup(rows, row));
  }

  private setMaster(index: number, patch: Partial<OrderGroup>): void {
    // Goes by position, so the index must belong to the rows now on screen. Updates that follow a
    // server reply go by group id instead.
    this.master.update((rows) => patchAt(rows, index, patch));
  }

  private setDetail(index: number, patch: Partial<OrderGroupDetail>): void {
    // Changes the page's copy alone; sending is left to the save and paging methods.
    this.detail.update((rows) => patchAt(rows, index, patch));
  }
}
