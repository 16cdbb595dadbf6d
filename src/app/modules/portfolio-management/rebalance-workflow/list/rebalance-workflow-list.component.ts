/*
 * Shows the saved workflows of one coverage, a scope and an id within it, and starts deletes, runs
 * and orders from its rows. The opening reply brings the scope options and the first page; that
 * page is kept aside and answers the list source's first load, so no second request is sent. Later
 * queries, page changes and sorts pass through loadPage, which works out their kind, builds a body
 * from the shared query state and writes the reply's paging back. Delete and the bulk actions use
 * the coverage in that state, not the one in the pickers. Finished jobs and a closed run dialog
 * query again.
 */
import type { ComponentType } from '@angular/cdk/portal';
import { NgComponentOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, OnInit, inject, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { MatProgressSpinnerModule } from '@angular/material/progress-spinner';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, Subject, debounceTime, map, of, tap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import { logFailure } from '@core/util/failure-log';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { ConfirmationComponent } from '@shared/dialogs/confirmation/confirmation.component';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { JOB_STATUS_PANEL } from '@shared/hooks/job-status-panel';
import { JobPanelSlot } from '@shared/jobs/job-panel-slot';
import { JobStatusService } from '@shared/jobs/job-status.service';
import {
  ListFrameComponent,
  FAST_PAGE_LOADING_BAR_DELAY_MS,
  ServerListSource,
  type ServerPage,
  type ServerPageRequest,
} from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { IconActionColumnComponent, type RowAction } from '@shared/list/columns/icon-action-column';
import { SortedTextColumnComponent } from '@shared/list/columns/text-column/sorted-text-column.component';
import { type TickColumn, TickColumnComponent } from '@shared/list/columns/tick-column';
import { actionFailureMessage, loadFailureMessage } from '@shared/load-failed/load-failed';
import { BusyActions } from '@shared/busy-action/busy-action';
import { LoadState } from '@shared/load-failed/load-state';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { CodeSelectComponent, type TextColumn } from '@modules/portfolio-management/shared';
import type {
  RebalanceBatchMaster,
  RebalanceWorkflowModel,
  ScopeIdEntry,
  WorkflowListRow,
} from '../rebalance-workflow.models';
import {
  AUTO_OPEN_SCOPES,
  LIST_PAGE_SIZE,
  LIST_SEARCH_DEBOUNCE_MS,
  WORKFLOW_JOB_MODULE,
  WORKFLOW_MESSAGES,
  autoOpenScopeId,
  listBody,
  listRow,
  pageSelectionBody,
  rowSelectionBody,
  runState,
  scopeIdUsable,
  searchAction,
  type BulkOrderData,
  type ListQueryState,
  type ListRequestKind,
  type ManualRunData,
} from '../rebalance-workflow.rules';
import { RebalanceWorkflowService } from '../rebalance-workflow.service';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/**
 * These names have to match the column definitions of the table, including the defs and names
 * declared in the class below.
 */
const STAFF_COLUMNS = [
  'checkbox',
  'description',
  'scope',
  'modelName',
  'processDateStr',
  'bulkOrderGen',
  'breach',
  'edit',
  'execute',
  'icon',
];
/**
 * Clients get no tick, bulk order or edit column; the rest keep the staff order.
 */
const CLIENT_COLUMNS = ['description', 'scope', 'modelName', 'processDateStr', 'breach', 'execute', 'icon'];

/** The coverage a query asks for; a new object each time, so the same coverage queries again. */
interface ListCriteria {
  scope: string;
  /**
   * Null means that no id is picked, and -1 is set when the scope's id list fails to load.
   */
  scopeId: number | string | null;
}

/** Saved rebalance workflows of one coverage, with their bulk runs, bulk orders and single runs. */
@Component({
  selector: 'app-rebalance-workflow-list',
  imports: [
    CodeSelectComponent,
    FormsModule,
    IconActionColumnComponent,
    ListFrameComponent,
    LoadFailedComponent,
    ...DATE_FORM_KIT,
    MatProgressSpinnerModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    NgComponentOutlet,
    SortedTextColumnComponent,
    TickColumnComponent,
    TypeaheadSelectComponent,
  ],
  templateUrl: './rebalance-workflow-list.component.html',
  styleUrl: './rebalance-workflow-list.component.scss',
})
export class RebalanceWorkflowListComponent implements OnInit {
  private readonly rebalanceWorkflowService = inject(RebalanceWorkflowService);
  private readonly jobStatusService = inject(JobStatusService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The edit action: the shell brings the form forward. */
  readonly next = output<void>();

  /**
   * Role and rights are read once at construction, so a change in them shows only when the list is
   * created again.
   */
  readonly isClient = this.userService.hasRole('client');
  readonly mayGenerateOrders = this.userService.checkMenuRights(MENU_RIGHT.generateOrders);
  readonly displayedColumns = this.isClient ? CLIENT_COLUMNS : STAFF_COLUMNS;
  readonly textColumns: TextColumn<WorkflowListRow>[] = [
    { def: 'description', label: 'Description' },
    { def: 'modelName', label: 'Model', field: 'model' },
    { def: 'processDateStr', label: 'Last Run', field: 'lastRun' },
    { def: 'bulkOrderGen', label: 'Bulk Order', field: 'bulkOrder' },
  ];
  /**
   * The columns of one icon button each: what the button is called (after its row, so that a list
   * of them reads apart), the tip that says what the bare icon does, and what it does to its row.
   */
  readonly actionColumns: RowAction<WorkflowListRow>[] = [
    {
      name: 'edit',
      header: 'Edit',
      hideHeader: true,
      label: (row) => 'Edit workflow ' + row.description,
      tip: () => 'Edit this workflow',
      icon: 'heroicons_outline:pencil',
      act: (row) => this.onEdit(row),
    },
    {
      name: 'execute',
      header: 'Run',
      hideHeader: true,
      label: (row) => 'Run a rebalance of ' + row.description,
      tip: () => 'Run a rebalance of this workflow',
      icon: 'heroicons_outline:lightning-bolt',
      act: (row) => this.onRun(row),
    },
  ];
  /**
   * Without a current date this parses an empty text, which gives an invalid DateTime instead of
   * throwing. The picker's start value therefore checks isValid.
   */
  readonly maxDate = DateTime.fromISO(this.userService.userInfo?.currentDate ?? '');
  readonly scopeSearch = new TypeaheadControl<ScopeIdEntry>('clientName', 'clientId', 3);
  readonly runState = runState;
  /**
   * Holds the rows, page, total and sort on show. It calls loadPage for what it needs, and the
   * screen's own queries enter through setCriteria.
   */
  readonly workflows = new ServerListSource<WorkflowListRow, ListCriteria>({
    load: (request) => this.loadPage(request),
    rowId: (row) => row.batchId,
    pageSize: LIST_PAGE_SIZE,
    keepPageOnSort: true,
    // Rows keep their elements across replies: a query, sort or page hands each row shown the
    // next workflow's data in place and makes no row afresh.
    rowViewsByPlace: true,
    loadingBarDelay: FAST_PAGE_LOADING_BAR_DELAY_MS,
  });

  /**
   * Kept after opening because the two dialogs take their defaults from it; null until the first
   * reply has come.
   */
  opening: RebalanceWorkflowModel | null = null;
  openFailure: string | null = null;
  scopeOptions: { code: string; name: string }[] = [];
  scope = '';
  scopeId: number | string | null = null;
  scopeIds: ScopeIdEntry[] = [];
  /**
   * The text sent with runs; pickedDate is the same day as the date object the picker works with.
   */
  rebalanceDate = this.userService.userInfo?.currentDate ?? '';
  pickedDate: DateTime | null = this.maxDate.isValid ? this.maxDate : null;
  searchText = '';
  /**
   * State of the header tick only. The ticks that count for the actions are the selected flags on
   * the rows.
   */
  selectAll = false;
  readonly ticks: TickColumn<WorkflowListRow> = {
    head: ['Select', () => this.selectAll, (on) => this.onSelectAll(on)],
    row: [(r) => 'Select ' + r.description, (r) => !!r.selected, (r, on) => this.onRowChecked(r, on)],
  };
  readonly deleting = signal(false);
  readonly bulkRunning = signal(false);
  /**
   * The busy flags must be declared above these two, as field initialisers run from top to bottom.
   */
  private readonly deleteAction = new BusyActions(this.deleting, this.commonUtil, this.destroyRef);
  private readonly bulkAction = new BusyActions(this.bulkRunning, this.commonUtil, this.destroyRef);
  /** The job panel above the list; the list and its actions wait for it (see `JobPanelSlot`). */
  readonly jobPanel = new JobPanelSlot(
    inject(JOB_STATUS_PANEL, { optional: true }),
    this.jobStatusService,
    this.destroyRef,
  );
  /** The job status at the top of the page, which a bulk run brings into view. */
  private readonly jobStatus = viewChild<ElementRef<HTMLElement>>('jobStatus');

  /** Action, page and total of the list, as the requests carry them. */
  private readonly query: ListQueryState = {
    action: 'query',
    scope: '',
    scopeId: null,
    records: [],
    pageNo: 1,
    pageSize: LIST_PAGE_SIZE,
    totalRows: 0,
    searchTerm: '',
  };
  /** The opening reply's page, shown when the frame asks for its first page. */
  private openingPage: ServerPage<WorkflowListRow> | null = null;
  /**
   * Serves two comparisons in loadPage: the same object again means a retry, and a different sort
   * in a new object means a sort.
   */
  private lastSent: ServerPageRequest<ListCriteria> | null = null;
  /** Set by the screen's own queries; page and sort events of the frame leave it null. */
  private nextKind: ListRequestKind | null = null;
  /**
   * The body that belongs to the last request sent, kept so that a retry repeats it unchanged.
   */
  private lastBody: RebalanceWorkflowModel | null = null;
  private readonly searchTyping = new Subject<string>();

  ngOnInit(): void {
    // The panel lists this module's jobs; it reads the name when it starts.
    this.jobStatusService.setModuleName(WORKFLOW_JOB_MODULE);
    // A finished job may have changed the rows, so they are fetched again. The destroyRef is
    // passed because ngOnInit runs outside an injection context.
    this.jobStatusService.jobDone.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.runQuery());
    this.searchTyping
      .pipe(debounceTime(LIST_SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.search(text));
    this.open();
  }

  /**
   * Can be called again after a failure: it clears the message and puts the paging back to its
   * start before asking.
   */
  open(): void {
    this.openFailure = null;
    this.query.action = 'query';
    this.query.pageSize = LIST_PAGE_SIZE;
    this.query.totalRows = 0;
    this.query.pageNo = 1;
    this.rebalanceWorkflowService
      .loadRebalanceWorkflow({ action: 'query', pageNo: 0, totalRows: 0, pageSize: LIST_PAGE_SIZE })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // An empty reply is taken as an opening without scopes or rows, so the screen still opens.
        next: (reply) => this.takeOpening(reply ?? {}),
        error: (error: unknown) => (this.openFailure = loadFailureMessage(error)),
      });
    // Guards against loading the panel a second time when open() is repeated.
    if (!this.jobPanel.component) void this.jobPanel.load();
  }

  /**
   * Spreads the opening reply over the screen. The scope has to be set before the id search and
   * the id list, since both read it.
   */
  private takeOpening(reply: RebalanceWorkflowModel): void {
    this.takeReplyPaging(reply);
    this.query.records = (reply.lstBatchMasters ?? []) as RebalanceBatchMaster[];
    this.scopeOptions = Object.entries(reply.scopeValOptions ?? {}).map(([code, name]) => ({ code, name }));
    // The first entry is preselected: options R and G, in that order, give 'R'. Without options
    // the scope is empty.
    this.scope = this.scopeOptions[0]?.code ?? '';
    this.scopeId = reply.scopeIdWF ?? null;
    // The explicit checks let an id of 0 count as present. An id of 1003 without a default name is
    // offered as '1003', so the search box has something to show for it.
    const preset =
      reply.scopeIdWF !== undefined && reply.scopeIdWF !== null
        ? [{ clientId: Number(reply.scopeIdWF), clientName: reply.defaultScopeName ?? String(reply.scopeIdWF) }]
        : [];
    // The callback reads the scope at the time of typing, so this one registration also serves
    // scopes chosen later.
    this.scopeSearch.onSearch((term) => this.rebalanceWorkflowService.loadScopeDetailByScope(this.scope, term), preset);
    this.scopeSearch.selectedValue = this.scopeId ?? undefined;
    if (AUTO_OPEN_SCOPES.has(this.scope)) this.loadScopeIds();
    this.openingPage = this.pageOf(reply);
    // The rows just received belong to this coverage, so a delete or bulk action before the first
    // query sends the right one.
    this.query.scope = this.scope;
    this.query.scopeId = this.scopeId;
    this.opening = reply;
  }

  readonly scopeIdsLoad = new LoadState('Scope ids');

  get isAutoOpen(): boolean {
    return AUTO_OPEN_SCOPES.has(this.scope);
  }

  private loadScopeIds(): void {
    // Remembered so that a reply can be matched to the scope it was asked for. If the user moves
    // on to another scope first, the late list or failure is ignored.
    const scope = this.scope;
    // A failed list takes the picker's place with Try again; a newer scope's list overtakes it.
    this.rebalanceWorkflowService
      .loadScopeDetailByScope(scope, '')
      .pipe(
        tap({
          // Placed ahead of the load state's tracking, so the old ids are dropped as the error
          // passes through.
          error: () => {
            if (scope !== this.scope) return;
            this.scopeIds = [];
            this.scopeId = -1;
          },
        }),
        this.scopeIdsLoad.track(() => this.loadScopeIds()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((entries) => {
        if (scope !== this.scope) return;
        this.scopeIds = entries ?? [];
        // The id is chosen from the new list, as an id of the previous scope would mean nothing
        // here.
        this.scopeId = autoOpenScopeId(this.scopeIds);
      });
  }

  /**
   * Changes only the pickers; the rows stay until the user queries. An auto-open scope gets its id
   * from the loaded list.
   */
  onScopeChange(scope: string): void {
    this.scope = scope;
    if (AUTO_OPEN_SCOPES.has(scope)) {
      this.loadScopeIds();
      return;
    }
    // A typed-search scope starts without an id, so a query is refused until one is picked.
    // Keeping the old id would pair it with the wrong scope.
    this.scopeId = null;
    this.scopeSearch.selectedValue = undefined;
    this.scopeSearch.resetResult();
  }

  onScopeIdPicked(value: unknown): void {
    this.scopeId = (value as number | null) ?? null;
  }

  onDatePicked(value: DateTime | null): void {
    this.pickedDate = value;
    const iso = value ? this.globalSetting.convertedDate(value) : '';
    // An empty conversion leaves the last date in place, so clearing the picker does not clear the
    // date that runs send.
    if (iso) this.rebalanceDate = iso;
  }

  onSearchInput(text: string): void {
    // Stored at once, while the request waits for the typing to pause. A query pressed during the
    // wait already sends the new text.
    this.searchText = text;
    this.searchTyping.next(text);
  }

  private search(text: string): void {
    // Typed text gives the empty action and an erased search gives 'query'; page changes and sorts
    // later empty it again.
    this.query.action = searchAction(text);
    this.query.pageNo = 0;
    this.runQuery();
  }

  /** "Query", a finished job, the end of a manual run, a search: a fresh query of the coverage. */
  runQuery(): void {
    this.selectAll = false;
    // Checked before anything is handed to the list source, so a refused query leaves the rows and
    // the paging as they are.
    if (!scopeIdUsable(this.scopeId)) {
      void this.commonUtil.showMsg(WORKFLOW_MESSAGES.invalidScope);
      return;
    }
    // Must be set before setCriteria, which can call loadPage straight away. Without it the sort
    // reset in the same call could be taken for a sort by the user.
    this.nextKind = 'query';
    this.workflows.setCriteria({ scope: this.scope, scopeId: this.scopeId }, { sort: { active: '', direction: '' } });
  }

  /** One request of the list kit, turned into the body its kind of request sends. */
  private loadPage(request: ServerPageRequest<ListCriteria>): Observable<ServerPage<WorkflowListRow>> {
    // Used once: the page is handed over and cleared, so the next request goes to the server.
    // Recording the request gives later page and sort events something to compare with.
    if (this.openingPage) {
      const page = this.openingPage;
      this.openingPage = null;
      this.lastSent = request;
      return of(page);
    }
    let body: RebalanceWorkflowModel;
    // The comparison is by identity: a retry passes the very same request object.
    if (request === this.lastSent && this.lastBody) {
      // Try again: the failed request as it was.
      body = this.lastBody;
    } else {
      // Read before the mark is cleared. Clearing it makes the next page or sort event get judged
      // by its own content.
      const kind = this.kindOf(request);
      this.nextKind = null;
      if (kind === 'sort' && !(request.sort.active && request.sort.direction)) {
        // A cleared sort sends nothing and keeps the rows.
        this.lastSent = request;
        // The source expects a page for each load, so it gets the rows it already has.
        return of(this.shownPage());
      }
      // Page changes and sorts send the empty action, while a query keeps what the last search or
      // page change left.
      if (kind !== 'query') {
        this.query.action = '';
        if (!scopeIdUsable(this.scopeId)) {
          void this.commonUtil.showMsg(WORKFLOW_MESSAGES.invalidScope);
          return of(this.shownPage());
        }
      }
      // Paging and sorting stay in the coverage last queried, even if the pickers have moved on.
      // The pickers fill in only when the source has no criteria yet, as after the opening page.
      const criteria = request.criteria ?? { scope: this.scope, scopeId: this.scopeId };
      this.query.scope = criteria.scope;
      this.query.scopeId = criteria.scopeId;
      this.query.searchTerm = this.searchText;
      body = listBody(kind, this.query, request);
    }
    // Recorded before the reply is known, because a failed request is the one that a retry needs.
    this.lastSent = request;
    this.lastBody = body;
    return this.rebalanceWorkflowService.loadWorkflowScopeWise(body).pipe(
      tap((reply) => this.takeReplyPaging(reply ?? {})),
      map((reply) => this.pageOf(reply ?? {})),
    );
  }

  /**
   * The order of the tests matters: a marked query wins, and the first request counts as a query.
   * A sort going from none to description, desc gives 'sort'; with the sort unchanged, what
   * remains is 'page'.
   */
  private kindOf(request: ServerPageRequest<ListCriteria>): ListRequestKind {
    if (this.nextKind) return this.nextKind;
    const last = this.lastSent;
    if (!last) return 'query';
    if (last.sort.active !== request.sort.active || last.sort.direction !== request.sort.direction) return 'sort';
    return 'page';
  }

  /**
   * Page number and size keep their former values when the reply leaves them out, but a missing
   * total becomes 0.
   */
  private takeReplyPaging(reply: RebalanceWorkflowModel): void {
    this.query.pageNo = reply.pageNo ?? this.query.pageNo;
    this.query.pageSize = reply.pageSize ?? this.query.pageSize;
    this.query.totalRows = reply.totalRows ?? 0;
  }

  private pageOf(reply: RebalanceWorkflowModel): ServerPage<WorkflowListRow> {
    const rows = ((reply.lstBatchMasters ?? []) as RebalanceBatchMaster[]).map(listRow);
    // Without a total the number of rows is used, so a reply with three rows and no total shows 3.
    return { rows, total: reply.totalRows ?? rows.length };
  }

  private shownPage(): ServerPage<WorkflowListRow> {
    return { rows: this.workflows.rows(), total: this.workflows.total() };
  }

  /**
   * Looks only at the rows of the page on show. The flags are changed in place on the rows, so
   * this is worked out on each read.
   */
  get anySelected(): boolean {
    return this.workflows.rows().some((row) => row.selected);
  }

  onRowChecked(row: WorkflowListRow, checked: boolean): void {
    // The tick shows at once and is sent afterwards; the error handler undoes it.
    row.selected = checked;
    this.rebalanceWorkflowService.selectRebalanceWorkflowBatch(rowSelectionBody(row)).subscribe({
      // The server holds the selection: a tick it did not take is taken back.
      error: (failure: unknown) => {
        row.selected = !checked;
        this.selectionFailed(failure);
      },
    });
  }

  private selectionFailed(failure: unknown): void {
    void this.commonUtil.showMsg(actionFailureMessage(failure, 'The selection was not saved.'));
  }

  onSelectAll(checked: boolean): void {
    this.selectAll = checked;
    const rows = this.workflows.rows();
    // Taken before the flags are overwritten, so a failure restores a mixed page such as true,
    // false, false and not just the opposite of the tick.
    const before = rows.map((row) => row.selected);
    for (const row of rows) row.selected = checked;
    // The body is built from the tick alone; no row ids are passed to it.
    this.rebalanceWorkflowService.selectRebalanceWorkflowBatch(pageSelectionBody(checked)).subscribe({
      error: (failure: unknown) => {
        this.selectAll = !checked;
        // Works on the rows captured above, so the old flags return to the rows they came from.
        rows.forEach((row, i) => (row.selected = before[i]));
        this.selectionFailed(failure);
      },
    });
  }

  onDelete(): void {
    if (!this.anySelected) {
      void this.commonUtil.showMsg(WORKFLOW_MESSAGES.noneSelected);
      return;
    }
    this.dialog
      .open<ConfirmationComponent, ConfirmationData, ConfirmationResult>(ConfirmationComponent, {
        ...dialogSize('400px'),
        autoFocus: false,
        data: {
          title: WORKFLOW_MESSAGES.deleteTitle,
          message: WORKFLOW_MESSAGES.deleteQuestion,
          buttonText: { ok: 'Yes', cancel: 'No' },
        },
      })
      .afterClosed()
      .subscribe((answer) => {
        // Only an explicit true deletes; a dialog closed with no result counts as a no.
        if (answer === true) this.deleteSelected();
      });
  }

  private deleteSelected(): void {
    // The whole page is passed, with the selected flag on each row, and not only the ticked rows.
    // Coverage and paging are those of the list on show.
    const request = this.rebalanceWorkflowService.deleteRebalance({
      lstBatchMasters: this.workflows.rows(),
      scopeWF: this.query.scope,
      scopeIdWF: this.query.scopeId,
      action: this.query.action,
      pageNo: this.query.pageNo,
      totalRows: this.query.totalRows,
      pageSize: this.query.pageSize,
    });
    // A failure is said by the action; rows, page and selection stay.
    this.deleteAction.send(request, (reply) => {
      this.takeReplyPaging(reply ?? {});
      // The delete reply carries the page to show, so the rows are replaced without another list
      // request.
      this.workflows.showPage(this.pageOf(reply ?? {}));
    });
  }

  onBulkRebalance(): void {
    if (!this.anySelected) {
      void this.commonUtil.showMsg(WORKFLOW_MESSAGES.noneSelected);
      return;
    }
    const request = this.rebalanceWorkflowService.doBulkRebalance({
      lstBatchMasters: this.workflows.rows(),
      scopeWF: this.query.scope,
      scopeIdWF: this.query.scopeId,
      rebalanceDate: this.rebalanceDate,
    });
    // The callback runs on success only, so a failed start neither prompts the job status nor
    // moves the page.
    this.bulkAction.send(request, () => {
      this.jobStatusService.initiateJob.next(null);
      // The button sits under a long list, the runs show in the job status above it: say so and
      // take the user there.
      void this.commonUtil.showMsg(WORKFLOW_MESSAGES.bulkStarted);
      // The element may be missing from the view, in which case the scroll and the focus are
      // skipped.
      const jobs = this.jobStatus()?.nativeElement;
      jobs?.scrollIntoView({ block: 'start' });
      // Focus follows the scroll for keyboard users; preventScroll keeps it from moving the page a
      // second time.
      jobs?.focus({ preventScroll: true });
    });
  }

  onBulkOrders(): void {
    if (!this.anySelected) {
      void this.commonUtil.showMsg(WORKFLOW_MESSAGES.noneSelected);
      return;
    }
    // The switch setting comes from the opening reply, with 'N' when that has none.
    const data: BulkOrderData = {
      switchPairReq: this.opening?.switchPairReqParam ?? 'N',
      lstBatchMasters: this.workflows.rows(),
      scopeWF: this.query.scope,
      scopeIdWF: this.query.scopeId,
    };
    this.openLazy(
      import('../dialogs/rebalance-workflow-bulk-orders.component').then((m) => m.RebalanceWorkflowBulkOrdersComponent),
      data,
      () => this.jobStatusService.initiateJob.next(null),
    );
  }

  onRun(row: WorkflowListRow): void {
    // Scope and id come from the row itself, unlike the bulk actions, which send the coverage of
    // the list.
    const data: ManualRunData = {
      rebalanceDate: this.rebalanceDate,
      batchId: row.batchId,
      avoidLoad: row.avoidLoad,
      optionForLoadSTG: this.opening?.optionForLoadSTG ?? '',
      scope: row.orgScope,
      scopeId: row.scopeId,
      processFlag: row.processFlag,
      processAmount: row.processAmount,
    };
    this.openLazy(
      import('../dialogs/rebalance-workflow-manual-rebalance.component').then(
        (m) => m.RebalanceWorkflowManualRebalanceComponent,
      ),
      data,
      () => this.runQuery(),
    );
  }

  // The two dialogs (their fields and switches) come with their first use: the list opens without them.
  private openLazy(component: Promise<ComponentType<unknown>>, data: unknown, closed: () => void): void {
    // The failure handler is the second argument of then, so it answers only for the import and
    // not for errors while the dialog opens. The closed callback runs however the dialog ends,
    // cancelling included.
    component.then(
      (type) =>
        this.dialog
          .open(type, { ...dialogSize('500px'), autoFocus: false, panelClass: 'smallModal', data })
          .afterClosed()
          .subscribe(closed),
      (failure: unknown) => {
        logFailure('Workflow dialog', failure);
        void this.commonUtil.showMsg('The dialog could not be opened. Please reload the page.');
      },
    );
  }

  onEdit(row: WorkflowListRow): void {
    // Stored on the shared service before the event goes out, so a listener already finds the id
    // there.
    this.rebalanceWorkflowService.editbatchId = row.batchId;
    this.next.emit();
  }

  onView(row: WorkflowListRow): void {
    void this.router.navigate(['/rebalance-workflow/view', row.batchId, row.lastBatchDtlId]);
  }
}
