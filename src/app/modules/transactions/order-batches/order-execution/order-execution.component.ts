import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, map } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import {
  ListFrameComponent,
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import {
  OrderExecutionInit,
  OrderExecutionList,
  OrderExecutionRow,
  OrderGenerateReply,
  OrderService,
  OrderSymbolEntry,
} from '@modules/transactions/order-entry';
import {
  EXECUTION_MESSAGES,
  ExecutionFilter,
  FIRST_PAGE_ROWS,
  STATUS_TYPES,
  TRANSACTION_TYPES,
  badgeOf,
  generateBody,
  initialFilter,
  pageBody,
  platformCaptionOf,
  resetFilter,
  scopeOptionsOf,
  selectAllBody,
  sortBody,
  viewBody,
} from './order-execution.rules';
import { ExpandColumnComponent, type ExpandColumn } from '@shared/list/columns/expand-column';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';

interface ScopeEntry {
  clientId: number | string;
  clientName: string;
}

const SEARCH_MIN = 3;

/**
 * The execution desk: approved order requests by filter, paged and sorted by the server, picked
 * one by one or all at once and turned into orders, optionally authorised and sent on to the
 * exchange. A row's account opens the order book on that client and date.
 */
@Component({
  selector: 'app-order-execution',
  imports: [
    ExpandColumnComponent,
    SortedTextColumnComponent,
    MatButtonModule,
    MatCheckboxModule,
    TickColumnComponent,
    MatDatepickerModule,
    MatFormFieldModule,
    MatInputModule,
    ListFrameComponent,
    LoadFailedComponent,
    MatSelectModule,
    MatSlideToggleModule,
    MatSortModule,
    MatTableModule,
    ReactiveFormsModule,
    TypeaheadSelectComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './order-execution.component.html',
  styleUrl: './order-execution.component.scss',
  // Replies fill plain fields and the pickers' controls change outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class OrderExecutionComponent implements OnInit {
  private readonly orderService = inject(OrderService);
  private readonly userService = inject(UserService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly maintenance = inject(OrderMaintenanceService);
  private readonly router = inject(Router);

  readonly transactionTypes = TRANSACTION_TYPES;
  readonly statusTypes = STATUS_TYPES;
  readonly badgeOf = badgeOf;
  readonly platformCaptionOf = platformCaptionOf;
  readonly columns = [
    'checkbox',
    'orderReqId',
    'clientName',
    'symbolName',
    'transTypeDesc',
    'qtyStr',
    'ammount',
    'statusDescr',
    'icon',
  ];
  readonly scopeColumns = [
    { field: 'clientId', title: 'Id' },
    { field: 'clientName', title: 'Name' },
  ];
  private readonly currentDate = this.userService.userInfo?.currentDate;

  private readonly start = initialFilter(this.currentDate);
  readonly form = new FormGroup({
    scope: new FormControl(this.start.scope),
    scopeId: new FormControl(this.start.scopeId),
    asOnDate: new FormControl(this.start.asOnDate, Validators.required),
    symbolcode: new FormControl(this.start.symbolcode),
    symtype: new FormControl(this.start.symtype),
    tranType: new FormControl(this.start.tranType),
    statusType: new FormControl(this.start.statusType),
    batchId: new FormControl(this.start.batchId),
    clOrders: new FormControl(this.start.clOrders),
  });

  pickedDate: DateTime | null = this.currentDate ? DateTime.fromISO(this.currentDate) : null;

  readonly scopeSearch = new TypeaheadControl<ScopeEntry>('clientName', 'clientId', SEARCH_MIN);
  readonly securitySearch = new TypeaheadControl<OrderSymbolEntry>('securityName', 'securityCode', SEARCH_MIN);

  init: OrderExecutionInit | null = null;
  scopeOptions: { code: string; name: string }[] = [];
  formShown = false;
  /** The desk's opening request: a failure takes the form's place, with Try again. */
  readonly opening = new LoadState('Order execution');
  listShown = false;
  submitted = false;
  selectedAll = false;
  /** The select column: the header box selects the whole query on the server, a row's box that row. */
  readonly ticks: TickColumn<OrderExecutionRow> = {
    head: ['Select', () => this.selectedAll, () => this.onSelectAll()],
    row: [() => 'Select', (row) => row.select, (row, on) => this.onRowSelect(row, on)],
    locked: { row: (row) => row.chkSelect },
  };
  sendToBSE = false;
  expanded: OrderExecutionRow | null = null;
  /** The chevron column that opens a request's details. */
  readonly expander: ExpandColumn<OrderExecutionRow> = {
    name: 'icon',
    header: 'Details',
    label: () => 'Expand Row',
    stickyEnd: true,
  };
  /** The next page request is a new query's: the server starts a new selection on it. */
  private freshQuery = false;
  /** Only the reply to the latest select-all or generate is shown; an older one is dropped. */
  private latest = 0;

  /**
   * The requests the filter matches, paged and sorted by the server. Every page request sends the
   * rows shown back with their ticks, which the server keeps: the selection is the server's.
   */
  readonly list = new ServerListSource<OrderExecutionRow, ExecutionFilter>({
    load: (request) => this.loadPage(request),
    rowId: (row) => row.orderReqId,
    pageSize: FIRST_PAGE_ROWS,
    // Every request has its line and its detail row: a page or sort hands the rows shown the next
    // requests in place, and the boxes, badges and details follow their bindings.
    rowViewsByPlace: true,
    sameRowsPerRecord: true,
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  get rows(): OrderExecutionRow[] {
    return this.list.rows();
  }

  ngOnInit(): void {
    this.loadInit();
    this.securitySearch.onSearch((term) =>
      (this.orderService.getOrderSymbolListPortal(term, this.form.value.asOnDate ?? '') as Observable<unknown>).pipe(
        map((list) =>
          (Array.isArray(list) ? (list as OrderSymbolEntry[]) : []).filter(
            (entry) => entry.securityCode !== this.form.value.symbolcode,
          ),
        ),
      ),
    );
  }

  private loadInit(): void {
    this.orderService
      .orderRequestExecutionPortal()
      .pipe(this.opening.track(() => this.loadInit()))
      .subscribe((reply) => {
        const init = (reply ?? {}) as OrderExecutionInit;
        this.init = init;
        this.scopeOptions = scopeOptionsOf(init);
        this.form.patchValue({ scope: init.scope ?? '', scopeId: init.scopeId ?? null });
        this.startScopeSearch();
        this.formShown = true;
      });
  }

  private startScopeSearch(): void {
    this.scopeSearch.onSearch((term) =>
      this.orderService
        .loadScopeDetailByScope(this.form.value.scope ?? '', term)
        .pipe(map((list) => (Array.isArray(list) ? (list as ScopeEntry[]) : []))),
    );
  }

  onScopeChange(): void {
    this.form.controls.scopeId.setValue(null);
    this.scopeSearch.selectedValue = null;
    this.scopeSearch.resetResult();
  }

  onScopePicked(value: unknown): void {
    this.form.controls.scopeId.setValue((value as string | number | null) ?? null);
  }

  onSecurityPicked(value: unknown): void {
    this.form.controls.symbolcode.setValue((value as string | null) || null);
  }

  onDateChange(value: unknown): void {
    this.form.controls.asOnDate.setValue(value ? this.globalSetting.convertedDate(value) : '');
  }

  private get filter(): ExecutionFilter {
    return this.form.getRawValue();
  }

  private pageOf(request: ServerPageRequest<ExecutionFilter>) {
    return { pageNo: request.pageIndex + 1, pageSize: request.pageSize, totalRow: this.list.total() };
  }

  private loadPage(request: ServerPageRequest<ExecutionFilter>): Observable<ServerPage<OrderExecutionRow>> {
    const filter = request.criteria ?? this.filter;
    const fresh = this.freshQuery;
    this.freshQuery = false;
    // Paging keeps the sort: the server sorts the whole list before it cuts the page.
    const call = fresh
      ? this.orderService.getOrderRequestExecutionData(viewBody(filter))
      : this.orderService.getOrderRequestExecutionPaginationData(
          sortBody(filter, this.rows, request.sort, this.pageOf(request)) ??
            pageBody(filter, this.rows, this.pageOf(request)),
        );
    return (call as Observable<OrderExecutionList | null>).pipe(
      map((reply) => {
        this.expanded = null;
        return { rows: reply?.orderRequestData ?? [], total: reply?.totalRow ?? 0 };
      }),
    );
  }

  /**
   * Sends a select-all or generate request; only the newest request's reply reaches `then`, and
   * only its failure reaches `failed` (the rows stay as they were).
   */
  private request<T>(call: Observable<unknown>, then: (reply: T) => void, failed: (failure: unknown) => void): void {
    const run = ++this.latest;
    call.subscribe({
      next: (reply) => {
        if (run === this.latest) then((reply ?? {}) as T);
      },
      error: (failure: unknown) => {
        if (run === this.latest) failed(failure);
      },
    });
  }

  query(): void {
    this.submitted = true;
    this.form.markAllAsTouched();
    if (this.form.invalid) return;
    this.freshQuery = true;
    this.expanded = null;
    this.selectedAll = false;
    this.listShown = true;
    // A new query starts afresh: the first page of ten, as the server's first reply holds, unsorted.
    this.list.setCriteria(this.filter, { pageSize: FIRST_PAGE_ROWS, sort: { active: '', direction: '' } });
  }

  onSelectAll(): void {
    this.selectedAll = !this.selectedAll;
    const request = this.list.request();
    this.request<OrderExecutionList>(
      this.orderService.selectAllOrderRequest(selectAllBody(this.filter, this.selectedAll, this.pageOf(request))),
      (reply) => this.list.showPage({ rows: reply.orderRequestData ?? [], total: reply.totalRow ?? this.list.total() }),
      // The ticks on show are still the server's: the box goes back to match them.
      (failure) => {
        this.selectedAll = !this.selectedAll;
        this.commonUtil.showMsg(actionFailureMessage(failure, 'The selection was not changed.'));
      },
    );
  }

  onRowSelect(row: OrderExecutionRow, selected: boolean): void {
    row.select = selected;
  }

  generate(): void {
    this.request<OrderGenerateReply>(
      this.orderService.orderGenerate(generateBody(this.filter, this.rows, this.sendToBSE)),
      (reply) => {
        if (reply.status === true) {
          this.commonUtil.showMsg(EXECUTION_MESSAGES.generated);
          const rows = reply.orderRequestData ?? [];
          const total = (reply as OrderExecutionList).totalRow;
          this.list.showPage({ rows, total: total ?? (rows.length ? this.list.total() : 0) });
          this.selectedAll = false;
          return;
        }
        this.commonUtil.showMsg(reply.msg ?? '');
      },
      // Nothing was sent for execution; the ticks stay for another press.
      (failure) => this.commonUtil.showMsg(actionFailureMessage(failure)),
    );
  }

  reset(): void {
    this.submitted = false;
    this.form.reset();
    this.form.setValue(resetFilter(this.init, this.currentDate));
    this.pickedDate = this.currentDate ? DateTime.fromISO(this.currentDate) : null;
    this.scopeSearch.selectedValue = this.init?.scopeId ?? null;
    this.securitySearch.selectedValue = null;
    this.form.markAsUntouched();
  }

  toggle(row: OrderExecutionRow): void {
    this.expanded = this.expanded === row ? null : row;
  }

  async openOrderBook(row: OrderExecutionRow): Promise<void> {
    this.maintenance.initData();
    const date = await this.commonUtil.convertStringToDate(row.ordDate);
    this.maintenance.setUserDefaultValue(date, 'C', row.clientId);
    const view = this.maintenance.getViewDetails(this.init?.obDefaultView);
    this.maintenance.setCurrentViewPath(view.name, view.path);
    void this.router.navigate(['/order-maintenance', view.path]);
  }

  get dateMissing(): boolean {
    const control = this.form.controls.asOnDate;
    return control.hasError('required') && (this.submitted || control.touched);
  }

  isSystematic(row: OrderExecutionRow): boolean {
    return ['STP', 'SWP', 'SIP'].includes(row.transType);
  }

  isTransfer(row: OrderExecutionRow): boolean {
    return ['SWO', 'STP'].includes(row.transType);
  }

  isAif(row: OrderExecutionRow): boolean {
    return row.detailType === 'm_AIF_I' || row.detailType === 'm_AIF_II';
  }
}
