/*
 * Queries allocation rows by a filter, shows them in groups and lets the user edit statuses and
 * notes, save them, run a client report or open a row on another page. The rows are edited in
 * place, and the same array serves as the page's list, as the reply that Save sends back and as
 * the list source's data. A query or a sort replaces that array in all three, after marking where
 * groups start. On leaving for another page the filter is left in the allocation service, and the
 * next visit takes it from there and queries again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import {
  AssetAllocationBoService,
  CASH_TRANSFER_STATUS_OPTIONS,
  ORDER_STATUS_OPTIONS,
  type AllocationSelection,
  type AllocationStatusReply,
  type AllocationStatusRow,
} from '@modules/portfolio-management/asset-allocation-bo';
import { PickedDateFieldComponent } from '@modules/portfolio-management/shared';
import { ReportService } from '@modules/reports/services';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { BrowserListSource, FAST_PAGE_LOADING_BAR_DELAY_MS, ListFrameComponent } from '@shared/list';
import { rowPlaceKeys } from '@shared/list/row-place-keys';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column/tick-column.component';
import { DateTime } from 'luxon';
import { firstValueFrom } from 'rxjs';
import {
  CLIENT_REPORT_ID,
  STATUS_MESSAGES,
  applyChanges,
  applyCheck,
  clientReportBean,
  isOwnerChanged,
  reportCheck,
  reportRefusal,
  resetFilter,
  noteTooLong,
  saveCheck,
  sortAllocationStatusDetails,
  statusQuery,
  type StatusSortColumn,
} from './allocation-status.rules';

/**
 * The page size set in ngAfterViewInit, 10, is one of these.
 */
export const STATUS_PAGE_SIZES: number[] = [5, 10, 20, 25, 100];

/** Follows the rows of asset allocations: their order and cash-transfer statuses and notes. */
@Component({
  selector: 'app-asset-allocation-status',
  imports: [
    IconButtonComponent,
    FormsModule,
    ListFrameComponent,
    LoadFailedComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatInputModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    OvCurrencyPipe,
    PickedDateFieldComponent,
    ReactiveFormsModule,
    RemoveRoleDirective,
    TickColumnComponent,
  ],
  // Rows are edited in place through two-way bindings; the default check sees every change.
  changeDetection: ChangeDetectionStrategy.Default,
  templateUrl: './asset-allocation-status.component.html',
  styleUrl: './asset-allocation-status.component.scss',
})
export class AssetAllocationStatusComponent implements AfterViewInit {
  private readonly allocations = inject(AssetAllocationBoService);
  private readonly reports = inject(ReportService);
  private readonly util = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Empty when there is no user info; the required date controls then start blank and a submit
   * stops until both are filled.
   */
  private readonly currentDate = this.userService.userInfo?.currentDate ?? '';
  readonly form = new FormGroup({
    fromdate: new FormControl(this.currentDate, { nonNullable: true, validators: Validators.required }),
    todate: new FormControl(this.currentDate, { nonNullable: true, validators: Validators.required }),
    status: new FormControl('', { nonNullable: true }),
    orderStatus: new FormControl('N', { nonNullable: true }),
    cashTransferStatus: new FormControl('All', { nonNullable: true }),
    subRedFlagQry: new FormControl('', { nonNullable: true }),
  });
  /**
   * Luxon counterparts of the form's two ISO strings. setFilter rewrites both forms of each date
   * together, so a restored or reset filter shows the dates it will query.
   */
  fromPicked: DateTime | null = this.pick(this.currentDate);
  toPicked: DateTime | null = this.pick(this.currentDate);

  /** The filter's selects, each with its test id. */
  readonly filterSelects: {
    /**
     * The value for All depends on the control: '' for status and flow type, 'All' for the order
     * and cash transfer statuses. setFilter falls back to the same values.
     */
    label: string;
    control: 'status' | 'orderStatus' | 'cashTransferStatus' | 'subRedFlagQry';
    testId: string;
    options: readonly { value: string; label: string }[];
  }[] = [
    {
      label: 'Status',
      control: 'status',
      testId: 'filter-status',
      options: [
        { value: '', label: 'All' },
        { value: '0', label: 'Open' },
        { value: '1', label: 'Incomplete (Closed)' },
        { value: '2', label: 'Complete (Closed)' },
      ],
    },
    {
      label: 'Order Status',
      control: 'orderStatus',
      testId: 'filter-order',
      options: [{ value: 'All', label: 'All' }, ...ORDER_STATUS_OPTIONS],
    },
    {
      label: 'Cash Transfer Status',
      control: 'cashTransferStatus',
      testId: 'filter-cash',
      options: [{ value: 'All', label: 'All' }, ...CASH_TRANSFER_STATUS_OPTIONS],
    },
    {
      label: 'Flow Type',
      control: 'subRedFlagQry',
      testId: 'filter-flow',
      options: [
        { value: '', label: 'All' },
        { value: 'SA', label: 'Add Subscription' },
        { value: 'SN', label: 'New Subscription' },
        { value: 'SUB', label: 'All Subscription' },
        { value: 'RP', label: 'Part Redemption' },
        { value: 'RF', label: 'Full Redemption' },
        { value: 'RED', label: 'All Redemption' },
      ],
    },
  ];
  readonly orderOptions = ORDER_STATUS_OPTIONS;
  readonly cashOptions = CASH_TRANSFER_STATUS_OPTIONS;
  /** The two status-and-note columns, each a status picked from its list and a free note. */
  readonly statusColumns = [
    {
      id: 'orderstatus',
      note: 'ordernotes',
      head: 'Order Status',
      headTail: '& Notes',
      what: 'Order',
      options: this.orderOptions,
    },
    {
      id: 'cashtrfstatus',
      note: 'cashnotes',
      head: 'Cash Transfer',
      headTail: 'Status & Notes',
      what: 'Cash transfer',
      options: this.cashOptions,
    },
  ] as const;
  readonly columns = [
    'rowUpdateStatus',
    'allocationid',
    'clientname',
    'portfoliovalue',
    'allocationper',
    'cashrequired',
    'orderstatus',
    'cashtrfstatus',
    'allocationstatusstr',
    'rebalanceView',
  ];
  readonly pageSizes = STATUS_PAGE_SIZES;
  readonly source = new BrowserListSource<AllocationStatusRow>({
    filterColumns: [],
    // The day's rows mostly arrive within this: no loading bar is drawn, and taken away, for them.
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  submitted = false;
  querying = false;
  saving = false;
  reporting = false;
  selectAll = false;
  /**
   * Head and row each give a label, a way to read the tick and a way to write it. The functions
   * read the page's state when called, so a change to selectAll needs no rebuilding of this
   * object.
   */
  readonly ticks: TickColumn<AllocationStatusRow> = {
    name: 'rowUpdateStatus',
    head: ['Select every row', () => this.selectAll, (on) => this.selectDeselectAll(on)],
    row: [
      (row) => 'Select ' + row.clientname + ' of allocation ' + row.allocationid,
      (row) => !!row.rowUpdateStatus,
      (row, on) => (row.rowUpdateStatus = on),
    ],
    tests: ['select-all', 'allocation-tick'],
  };
  /** Why the last query failed; the page keeps what it had under it. */
  failed: string | null = null;
  /**
   * An empty string means no choice: Apply leaves that status as it is. At least one of the two
   * must be set for Apply and for Save.
   */
  bulkOrder = '';
  bulkCash = '';
  /**
   * The whole of the last reply, which Save sends back. Its allocationList must stay the same
   * array as rows.
   */
  reply: AllocationStatusReply | undefined;
  rows: AllocationStatusRow[] = [];

  constructor() {
    // The whole list sorts on the page's own terms (group lines follow); the kit keeps that order.
    this.source.sortData = (rows) => rows;
  }

  ngAfterViewInit(): void {
    if (this.source.paginator) this.source.paginator.pageSize = 10;
    const kept = this.allocations.allocationSelection;
    if (kept) {
      // Taken once, so a later visit that did not come from a row opens on the default filter.
      this.allocations.allocationSelection = undefined;
      this.setFilter(kept);
      // Submitting changes loading state that the view has just drawn; the microtask moves this
      // past the change detection pass in progress.
      queueMicrotask(() => this.allocationSubmit());
    }
  }

  get hasList(): boolean {
    return this.rows.length > 0;
  }

  /**
   * A cleared date is stored as '', which fails the required validator and stops the next submit.
   */
  onDate(control: 'fromdate' | 'todate', value: unknown): void {
    this.form.controls[control].setValue(value ? this.globalSetting.convertedDate(value) : '');
  }

  /**
   * Only the filter changes; the rows on the page stay until the next submit.
   */
  resetAllocationStatusForm(): void {
    this.setFilter(resetFilter(this.currentDate));
  }

  /**
   * Runs for a restored filter and after a successful save as well as for the user's own query.
   * When a check fails, the rows already shown are left alone: an empty date is told by the form's
   * touched state, a reversed range by a message.
   */
  allocationSubmit(): void {
    this.submitted = true;
    this.form.markAllAsTouched();
    const filter = this.form.getRawValue();
    if (!filter.fromdate || !filter.todate) return;
    // Both are ISO strings, so text order is date order: '2025-04-05' is greater than '2025-04-01'
    // and is refused. Equal dates pass as a one-day range.
    if (filter.fromdate > filter.todate) {
      void this.util.showMsg(STATUS_MESSAGES.dateOrder);
      return;
    }
    this.querying = true;
    this.source.setLoading(true);
    this.allocations
      .loadAssetAllocationStatus(statusQuery(filter))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.querying = false;
          this.failed = null;
          // A null reply, or one without an array, becomes an empty list. That list is written
          // back into the reply so that edits to the rows are also edits to what Save sends.
          this.reply = reply ?? {};
          this.rows = Array.isArray(reply?.allocationList) ? reply.allocationList : [];
          this.reply.allocationList = this.rows;
          // The new rows replace the ticked ones, so the header tick goes off with them.
          this.selectAll = false;
          // Must come before setRows, since isGroupStart and trackRow read the mark when the table
          // draws.
          isOwnerChanged(this.rows);
          this.source.setRows(this.rows);
          this.changes.markForCheck();
        },
        // The page keeps what it had, under the failure state with Try again.
        error: (error: unknown) => {
          this.querying = false;
          this.failed = loadFailureMessage(error);
          this.source.setLoading(false);
          this.changes.markForCheck();
        },
      });
  }

  sortAllocationStatusDetails(sort: Sort): void {
    // Material's sort header clears the direction on its third click; the rows then keep their
    // present order.
    if (!sort.direction) return;
    // Sorts the full list and not just the page shown. The result is a new array, so the reply is
    // pointed at it, the groups are marked again and the source gets it last.
    this.rows = sortAllocationStatusDetails(this.rows, sort.active as StatusSortColumn, sort.direction);
    if (this.reply) this.reply.allocationList = this.rows;
    isOwnerChanged(this.rows);
    this.source.setRows(this.rows);
  }

  onSearch(event: Event): void {
    // The search narrows what the source shows, while rows stays whole: Select all, Apply and Save
    // also cover rows that the search hides.
    this.source.setFilter((event.target as HTMLInputElement | null)?.value ?? '');
  }

  selectDeselectAll(checked: boolean): void {
    this.selectAll = checked;
    // Reaches the rows on other pages too.
    for (const row of this.rows) row.rowUpdateStatus = checked;
  }

  onChangeStatus(row: AllocationStatusRow): void {
    // An edit ticks its row, so the row passes the tick check of Save, but it also takes the bulk
    // values if Apply is used afterwards.
    row.rowUpdateStatus = true;
  }

  onNoteKey(note: string): void {
    if (noteTooLong(note)) void this.util.showMsg(STATUS_MESSAGES.longNote);
  }

  /**
   * Changes the rows on the page and sends nothing. With order 'Y' chosen and no cash status,
   * ticked rows get 'Y' and keep their cash status; unticked rows keep both.
   */
  applyChanges(): void {
    const refusal = applyCheck(this.rows, this.bulkOrder, this.bulkCash);
    if (refusal) {
      void this.util.showMsg(refusal);
      return;
    }
    applyChanges(this.rows, this.bulkOrder, this.bulkCash);
  }

  saveAllocationStatus(): void {
    const refusal = saveCheck(this.rows, this.bulkOrder, this.bulkCash);
    if (refusal) {
      void this.util.showMsg(refusal);
      return;
    }
    // Without a reply there is nothing to send, and a second press while a save is running is
    // ignored.
    if (!this.reply || this.saving) return;
    this.saving = true;
    // Fills cashReq only where it is still null or undefined: 100 required gives 'S', 0 gives 'R'.
    // Rows that went through Apply keep the value it wrote.
    for (const row of this.rows) row.cashReq ??= row.cashrequired > 0 ? 'S' : 'R';
    // The whole reply goes out, unticked rows included, with rowUpdateStatus on each row telling
    // which were ticked.
    this.allocations
      .updateOrderCashTransferStatus(this.reply)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (result) => {
          this.saving = false;
          void this.util.showMsg(result?.msg ?? '');
          // Only a status of exactly true queries again, with the filter as it now stands in the
          // form; after any other answer the edited rows stay on the page.
          if (result?.status === true) this.allocationSubmit();
          this.changes.markForCheck();
        },
        // The edits stay on the page for another try.
        error: (error: unknown) => {
          this.saving = false;
          void this.util.showMsg(actionFailureMessage(error, 'The allocation status was not saved.'));
          this.changes.markForCheck();
        },
      });
  }

  /**
   * The route carries no parameters, so the allocation to open is passed in fields of the shared
   * service, all set before navigating. A missing client or owner id goes as 0. Keeping the filter
   * lets ngAfterViewInit repeat the query on return.
   */
  openAssetAllocation(row: AllocationStatusRow): void {
    this.allocations.allocationSelection = this.form.getRawValue();
    this.allocations.accountDetail = {
      accountId: row.clientid || 0,
      ownerId: row.ownerid || 0,
      allocationId: row.allocationid,
    };
    this.allocations.createOrLoad = 'load';
    this.allocations.isFromAllocationStatus = true;
    void this.router.navigate(['/asset-allocation/create-new']);
  }

  /**
   * Works like openAssetAllocation, with the rebalance data in the service and the filter kept for
   * the way back. The row's required cash becomes the cashflow.
   */
  openRebalance(row: AllocationStatusRow): void {
    this.allocations.allocationSelection = this.form.getRawValue();
    this.allocations.rebalanceData = {
      accountid: row.clientid ?? '',
      accountName: row.clientname,
      cashflow: row.cashrequired,
      targetCash: row.targetCash,
      scope: 'C',
      consolidateScope: 'C',
      checkWhatIf: 'O',
    };
    void this.router.navigate(['/portfolio-rebalancing']);
  }

  /**
   * Loads the report's criteria, fits the settings to the row's client, checks the dates, then
   * runs the report and downloads the file. The awaited steps depend on one another and run in
   * turn; a failure in any of them ends in the one catch below. While it runs, a request for any
   * row is ignored.
   */
  async clientReport(row: AllocationStatusRow): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    const reports = this.reports;
    try {
      await firstValueFrom(reports.loadReportCriteria(CLIENT_REPORT_ID));
      const setting = await reports.initReportCriteria();
      const context = this.globalSetting.getGlobalSetting();
      // Changes the settings object in place. Its dates are not among the fields replaced, so
      // reportCheck below judges the ones the criteria supplied.
      Object.assign(setting, {
        reportFormat: 'P',
        reportId: CLIENT_REPORT_ID,
        scope: 'C',
        scopeId: row.clientid,
        consolidate: 'C',
        minOverlapPercToShow: context.minOverlapPercToShow,
        overlapAnalysis: context.overlapAnalysis,
      });
      reports.setLastExecutedScope(setting.scope, setting.scopeId, setting.scopeName);
      let restricted: string | null = null;
      // Only asked for when isPMS is set and the row has a client; otherwise it stays null and
      // reportCheck skips that limit. With a restricted date of 2025-03-30, a to date of
      // 2025-03-31 is refused.
      if (reports.isPMS && row.clientid) {
        restricted = await firstValueFrom(reports.getReportRestrictedDate(CLIENT_REPORT_ID, 'C', row.clientid));
      }
      const refusal = reportCheck({
        toDate: setting.toDate ?? '',
        fromDate: setting.fromDate ?? '',
        restrictedDate: restricted,
        asOfDate: this.userService.userInfo?.asOfDate ?? '',
        fromDateFound: reports.fromDateFound,
        scopeId: row.clientid,
        display: (iso) => this.util.convertDateToStringFromISO(iso),
      });
      if (refusal) {
        void this.util.showMsg(refusal);
        return;
      }
      const bean = clientReportBean(setting, row.clientid, this.form.controls.todate.value);
      const reply = await firstValueFrom(reports.callExecuteReport(bean, true));
      const refused = reportRefusal(reply ?? '');
      // Compared with undefined because a refusal without a msg gives '', which is still a refusal
      // and must not be downloaded as a file name. A blank reply does neither.
      if (refused !== undefined) void this.util.showMsg(refused);
      else if (reply?.trim()) reports.downloadReport(reply.trim());
    } catch (failure: unknown) {
      void this.util.showMsg(actionFailureMessage(failure, 'The report was not downloaded.'));
    } finally {
      // Also reached by the early return after a refusal, so the next report can be started
      // whichever way this one ended.
      this.reporting = false;
      this.changes.markForCheck();
    }
  }

  /**
   * A row's status lists hold only the status chosen, which names it, until the row's select is
   * first reached (a tap, a click or Tab gives it focus first): a page of rows then makes two
   * options a row instead of seven. Reaching one draws the row's lists at once, before the press that
   * opens one or the key that moves it arrives.
   */
  private readonly reached = new WeakSet<AllocationStatusRow>();

  /**
   * Keyed by the row object: sorting keeps the same objects and so their full lists, while a new
   * query brings new objects that start with the short ones.
   */
  statusesReached(row: AllocationStatusRow): boolean {
    return this.reached.has(row);
  }

  /**
   * For a row with 'N' and 'P', the lists grow from one option each to four and three. Further
   * focus on the same row ends at the first check, without another change detection pass.
   */
  reachStatuses(row: AllocationStatusRow): void {
    if (this.reached.has(row)) return;
    this.reached.add(row);
    this.changes.detectChanges();
  }

  /**
   * Goes by the mark and not the index. The marks are worked out over the whole list, so a page
   * that begins in the middle of a group gets no group line at its top.
   */
  isGroupStart = (_index: number, row: AllocationStatusRow): boolean => !!row.ownerChanged;
  /**
   * Rows go by place, so a sort or a new page hands the rows shown the next rows' data and makes
   * none afresh: a row and a group line each take the view of the one at their place among their kind.
   */
  trackRow = rowPlaceKeys<AllocationStatusRow>((row) => (row.ownerChanged ? ['group', 'row'] : ['row']));

  private setFilter(filter: AllocationSelection): void {
    // setValue throws if a control is left out, so all six are given and absent fields fall back
    // to a blank date or to All.
    this.form.setValue({
      fromdate: filter.fromdate ?? '',
      todate: filter.todate ?? '',
      status: filter.status ?? '',
      orderStatus: filter.orderStatus ?? 'All',
      cashTransferStatus: filter.cashTransferStatus ?? 'All',
      subRedFlagQry: filter.subRedFlagQry ?? '',
    });
    this.fromPicked = this.pick(filter.fromdate);
    this.toPicked = this.pick(filter.todate);
  }

  private pick(iso: string | undefined): DateTime | null {
    // A blank date gives null, an empty picker, where parsing '' would give an invalid DateTime.
    return iso ? DateTime.fromISO(iso) : null;
  }
}
