/*
 * Shows the report sets page by page from the server and runs the actions on them. Every change of
 * filters, search or data ends in setCriteria on the list source, which calls load; load builds
 * the query, stores the filters in the service, and maps the reply to rows, total and page index.
 * The selection is held by the server: ticks are sent to it and each reply is mirrored back. The
 * filter lists are loaded first, and their arrival sets the first criteria.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { CommonUtilService } from '@core/services/common-util.service';
import { UserService } from '@core/services/user.service';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { ConfirmationData, ConfirmationResult } from '@shared/dialogs/dialog.models';
import { FilterSelectComponent, type FilterChoice } from '../../../filter-select/filter-select.component';
import { ListToolsComponent, type ListTool } from '../../../list-tools/list-tools.component';
import { RowIconActionsComponent, type RowIconAction } from '../../../row-icon-actions/row-icon-actions.component';
import { ServerListSource, type ServerPage, type ServerPageRequest } from '@shared/list';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { LoadState } from '@shared/load-failed/load-state';
import { Observable, Subject, debounceTime, map, tap } from 'rxjs';
import type {
  ReportSetFilterLists,
  ReportSetRow,
  TransferDialogData,
  TransferDialogResult,
} from '../../../report-set.models';
import {
  DEFAULT_FILTERS,
  type ListTrigger,
  type ReportSetFilters,
  buildListQuery,
  filtersFromMap,
  replyPageIndex,
  selectable,
  selectionChange,
  sortedOptions,
  statusTone,
  stripBreaks,
  transferAllowed,
} from '../../../report-set.rules';
import { ServerHeldTicks, selectionTicks } from '@shared/list/server-ticks/server-held-ticks';
import { ReportSetService } from '../../../report-set.service';
import { SetFilterFieldsComponent } from '../../../set-filter-fields/set-filter-fields.component';
import { askConfirmation, askToDelete, smallDialogConfig } from '@shared/ask-delete/ask-delete';
import { BusyActions } from '@shared/busy-action/busy-action';
import { REPORT_SET_LIST_IMPORTS } from '../../../report-set-ui';
import { PageTriggers, SET_LIST_PAGING, isoOf, pageStateOf, type DateValue } from '../../../server-pages';
import { REPORT_SET_TICKS, ReportSetTickColumnComponent } from '../../../tick-column/tick-column.component';

/** The search box waits this long after the last keystroke. */
export const REPORT_SET_SEARCH_MS = 1000;

/** What a query of the list carries besides the kit's page and sort. */
interface ListCriteria {
  /**
   * A copy of the form's values taken when the criteria were made, so later edits in the form do
   * not alter a page turn.
   */
  filters: ReportSetFilters;
  /**
   * Tells why the criteria were set, such as opening, Go, a search or a delete.
   */
  trigger: ListTrigger;
  searchText: string;
  /**
   * Stays true once a typed search has run, even when searchText is empty again.
   */
  searchUsed: boolean;
}

/** The report-set list: filters, server paging, the server's selection, delete and transfer. */
@Component({
  selector: 'app-view-report-set',
  imports: [
    REPORT_SET_LIST_IMPORTS,
    ReportSetTickColumnComponent,
    ListToolsComponent,
    SetFilterFieldsComponent,
    FilterSelectComponent,
    MatDatepickerModule,
    LoadFailedComponent,
    RowIconActionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-report-set.component.html',
  styleUrl: './view-report-set.component.scss',
})
export class ViewReportSetComponent {
  private readonly reportSetService = inject(ReportSetService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly userService = inject(UserService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly columns = [
    'select',
    'setId',
    'setName',
    'scopeName',
    'createdBy',
    'statusStr',
    'schedulePeriodStr',
    'action',
  ];
  readonly tone = statusTone;
  readonly selectable = selectable;

  readonly filterLists = signal<ReportSetFilterLists | null>(null);
  /**
   * The parent-set filter: its kinds, then every parent set. There may be thousands: their
   * options live in a component of their own, which the list's page turns leave unchecked.
   */
  readonly parentLeading: readonly FilterChoice[] = [
    { code: '0', name: 'Any' },
    { code: '-1', name: 'Only Parent Sets' },
    { code: '-2', name: 'Only Derived Sets' },
  ];
  /**
   * Empty until the filter lists arrive, and also when the reply has no reports.
   */
  readonly parentChoices = computed<readonly FilterChoice[]>(() => this.filterLists()?.reports ?? []);
  private readonly filterLoad = new LoadState('Report set filters');
  readonly filterFailure = this.filterLoad.failure;
  readonly scopeOptions = signal<{ code: string; name: string }[]>([]);
  readonly busy = signal(false);
  /**
   * Must follow busy, because the initializer reads that field at once.
   */
  private readonly actions = new BusyActions(this.busy, this.commonUtil);
  readonly searchText = signal('');
  /**
   * Worked out once at construction, so a later change of the user's info has no effect on the
   * transfer buttons.
   */
  readonly canTransfer = transferAllowed(this.userService.userInfo);
  /**
   * False until the parameter lookup in the constructor answers, and true only for the value 'Y'.
   */
  readonly multiFirm = signal(false);
  readonly tools: readonly ListTool[] = [
    {
      tip: 'Delete',
      label: 'Delete selected report sets',
      icon: 'heroicons_outline:trash',
      run: () => this.deleteSelected(),
    },
    {
      tip: 'Transfer',
      label: 'Transfer selected report sets',
      icon: 'heroicons_outline:switch-horizontal',
      run: () => void this.transfer(),
      // Transfer of the whole selection is withheld where multiFirm is set; the row's own transfer
      // checks canTransfer alone.
      shown: () => this.canTransfer && !this.multiFirm(),
    },
  ];

  readonly rowActions: readonly RowIconAction<ReportSetRow>[] = [
    {
      tip: 'Edit',
      icon: 'heroicons_outline:pencil',
      run: (row) => this.edit(row),
    },
    {
      tip: 'Execution',
      icon: 'heroicons_outline:chart-bar',
      label: (row) => `Execution of ${row.setName}`,
      run: (row) => this.execution(row),
    },
    {
      tip: 'Transfer',
      icon: 'heroicons_outline:switch-horizontal',
      shown: () => this.canTransfer,
      run: (row) => void this.transfer(row),
      waitsForBusy: true,
    },
    {
      tip: 'Delete',
      icon: 'heroicons_outline:trash',
      run: (row) => this.deleteOne(row),
      waitsForBusy: true,
    },
  ];

  /**
   * The control names must match the keys of ReportSetFilters, since applyFilters uses setValue,
   * which throws on a missing or an extra key.
   */
  readonly filters = new FormGroup({
    parentSetId: new FormControl(DEFAULT_FILTERS.parentSetId, { nonNullable: true }),
    templateId: new FormControl(DEFAULT_FILTERS.templateId, { nonNullable: true }),
    emailMessageId: new FormControl(DEFAULT_FILTERS.emailMessageId, { nonNullable: true }),
    scope: new FormControl(DEFAULT_FILTERS.scope, { nonNullable: true }),
    consolidate: new FormControl(DEFAULT_FILTERS.consolidate, { nonNullable: true }),
    status: new FormControl(DEFAULT_FILTERS.status, { nonNullable: true }),
    scheduleDate: new FormControl<DateValue>(null),
  });

  private searchUsed = false;
  private readonly typing = new Subject<string>();

  /**
   * Shared by all requests of this list, so load can tell a fresh criteria request from a page
   * turn or a sort.
   */
  private readonly triggers = new PageTriggers<ListCriteria>();
  readonly list = new ServerListSource<ReportSetRow, ListCriteria>({
    load: (request) => this.load(request),
    rowId: (row) => row.setId,
    criteria: { filters: { ...DEFAULT_FILTERS }, trigger: 'open', searchText: '', searchUsed: false },
    ...SET_LIST_PAGING,
  });

  /**
   * Declared after list, which its store reads during initialization; moved above, it would
   * receive undefined.
   */
  readonly ticks = new ServerHeldTicks<ReportSetRow>({
    store: selectionTicks(this.list, (row) => row.setId, selectable),
    ...REPORT_SET_TICKS,
    // A tick goes to the server at the moment it is made, which is why deleteSets and a transfer
    // of the selection need no ids from here.
    send: (kind, checked, rows) => this.reportSetService.selectReportSets(selectionChange(kind, checked, rows)),
    say: (message) => void this.commonUtil.showMsg(message),
  });

  constructor() {
    const kept = this.reportSetService.getReportSetFilters();
    // Restored before loadFilterLists runs, because the first criteria are read from the form. An
    // empty map leaves the defaults in place.
    if (Object.keys(kept).length) this.applyFilters(filtersFromMap(kept));
    void this.userService.getParamValue('FIRM_REQUIRED').then((v) => this.multiFirm.set(v === 'Y'));
    this.typing.pipe(debounceTime(REPORT_SET_SEARCH_MS), takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      // Set before the query, since criteria copies the flag; the other way round the first search
      // would go out as unused.
      this.searchUsed = true;
      this.query('search', text);
    });
    this.loadFilterLists();
  }

  loadFilterLists(): void {
    this.reportSetService
      .getReportSetDetails()
      .pipe(this.filterLoad.track(), takeUntilDestroyed(this.destroyRef))
      .subscribe((lists) => {
        this.scopeOptions.set(sortedOptions(lists?.scopeValOptions));
        // The list's criteria carry the restored filters before its first request.
        this.list.setCriteria(this.criteria('open', ''));
        // A null reply becomes an empty object, so filterLists is no longer null and the choices
        // fall back to empty lists.
        this.filterLists.set(lists ?? {});
      });
  }

  onSearch(text: string): void {
    this.searchText.set(text);
    // The signal above changes with each keystroke, but the request waits for the pause: typing
    // "abc" quickly sends one query, for "abc".
    this.typing.next(text);
  }

  go(): void {
    // Go starts from the filters alone, so the search box is emptied together with the search text
    // of the query.
    this.searchText.set('');
    this.query('go', '');
  }

  // Row actions

  edit(row: ReportSetRow): void {
    // The edit address carries no id, so the service must know the set before the navigation
    // starts.
    this.reportSetService.setEditSetId(row.setId);
    void this.router.navigateByUrl('/report-set/set/edit');
  }

  execution(row: ReportSetRow): void {
    // Here the id travels in the address, encoded so that a special character cannot split the
    // path.
    void this.router.navigateByUrl(`/report-set/due-list/execution-details/${encodeURIComponent(String(row.setId))}`);
  }

  deleteOne(row: ReportSetRow): void {
    askToDelete(this.dialog, smallDialogConfig('450px')).subscribe(() => {
      this.actions.send(this.reportSetService.deleteReportSetDetails(row.setId), (text) => {
        // This endpoint answers with plain text: exactly 'success' means deleted, and any other
        // text is shown as the message.
        if (text === 'success') {
          void this.commonUtil.showMsg(`${row.setName} delete successfully.`);
          this.afterAction('delete');
        } else void this.commonUtil.showMsg(stripBreaks(text));
      });
    });
  }

  deleteSelected(): void {
    this.confirm({
      title: 'Confirm',
      message: 'Do you really want to delete selected report set?',
      buttonText: { ok: 'Delete', cancel: 'Cancel' },
    }).subscribe((answer) => {
      // Closing the dialog without a choice gives undefined, so only an explicit true goes on to
      // delete.
      if (answer !== true) return;
      // No ids are passed, because the server deletes the selection it holds itself.
      this.actions.send(this.reportSetService.deleteSets(), (reply) => {
        if (reply?.status) {
          // The marks belong to sets that are now gone, so they are dropped before afterAction
          // asks for the list again.
          this.ticks.clearMarks();
          void this.commonUtil.showMsg('Delete successfully.');
          this.afterAction('delete');
        } else void this.commonUtil.showMsg(stripBreaks(reply?.msg ?? 'The report sets could not be deleted.'));
      });
    });
  }

  /**
   * Without a row it transfers the selection held by the server; with a row it names that set
   * alone. For set 5001 the request carries reports: [{ code: '5001' }], while for the selection
   * the reports key is left out entirely.
   */
  async transfer(row?: ReportSetRow): Promise<void> {
    // Loads the dialog's code when it is first needed, which is why the method is async.
    const { TransferReportSetComponent } = await import('../../../transfer-report-set/transfer-report-set.component');
    this.dialog
      .open<unknown, TransferDialogData, TransferDialogResult>(TransferReportSetComponent, {
        ...dialogSize('500px'),
        data: { title: 'Transfer Report Sets', reportSetId: row?.setId, isReportSet: 'Y' },
      })
      .afterClosed()
      .subscribe((result) => {
        // A cancelled dialog gives no result or no status, and nothing is sent.
        if (!result?.status) return;
        this.actions.send(
          this.reportSetService.transferReportSets({
            scope: result.data.scope,
            scopeId: result.data.scopeId,
            ...(row ? { reports: [{ code: String(row.setId) }] } : {}),
          }),
          (reply) => {
            // The message is shown for success and failure alike, but the list is asked again only
            // when status is truthy.
            if (reply?.msg) void this.commonUtil.showMsg(stripBreaks(reply.msg));
            if (reply?.status) this.afterAction('transfer');
          },
        );
      });
  }

  // Queries

  private afterAction(trigger: 'delete' | 'transfer'): void {
    // Clears the box along with the query text, so the two agree after a delete or transfer.
    this.searchText.set('');
    this.query(trigger, '');
  }

  private query(trigger: ListTrigger, searchText: string): void {
    this.list.setCriteria(this.criteria(trigger, searchText));
  }

  /**
   * Reads the form as it stands now, so filters changed but not yet submitted with Go also take
   * part in a search or a refresh.
   */
  private criteria(trigger: ListTrigger, searchText: string): ListCriteria {
    return { filters: this.currentFilters(), trigger, searchText, searchUsed: this.searchUsed };
  }

  private load(request: ServerPageRequest<ListCriteria>): Observable<ServerPage<ReportSetRow>> {
    // Covers a request without criteria by treating it as an opening with the present filters.
    const criteria = request.criteria ?? {
      filters: this.currentFilters(),
      trigger: 'open' as const,
      searchText: '',
      searchUsed: false,
    };
    // The trigger in the criteria is not used directly, because a sort or page turn is not a new
    // opening: the first request goes out with action 'query', a sort after it with an empty
    // action.
    const trigger = this.triggers.triggerOf(request, criteria);
    const query = buildListQuery(trigger, {
      filters: criteria.filters,
      ...pageStateOf(request, criteria.searchText, criteria.searchUsed),
      displayDate: (iso) => this.commonUtil.convertDateToStringFromISO(iso),
    });
    // Kept with each request, before the reply is known, so a return to this page restores the
    // filters even after a failed load.
    this.keepFilters(criteria.filters);
    return this.reportSetService.getReportSetList(query).pipe(
      tap((reply) => {
        // Only a fresh query drops the marks, and tap runs before map, so they are gone before the
        // new rows are mirrored. Page turns and sorts keep them.
        if (query.action === 'query') {
          this.ticks.clearMarks();
        }
        // Attributes missing from the reply overwrite the earlier ones with empty strings, so none
        // linger from the last page.
        this.reportSetService.setTemplateReportAttributes(
          reply?.allowCustomReportName ?? '',
          reply?.allowIndexPage ?? '',
          reply?.allowOtherOutputs ?? '',
        );
      }),
      map((reply) => {
        const rows = reply?.reportSetList ?? [];
        // A row shows as ticked only when the server has it selected and it may be selected at
        // all.
        this.ticks.mirror(rows, (r) => !!r.selected && selectable(r));
        // The page comes from the reply and not from the request: asked for page 6 and answered
        // with pageNo 4, the list moves to index 3. A missing total counts as 0.
        return { rows, total: Number(reply?.totalRows ?? 0), pageIndex: replyPageIndex(reply) };
      }),
    );
  }

  private currentFilters(): ReportSetFilters {
    // The raw value includes disabled controls, which the plain value would leave out.
    const v = this.filters.getRawValue();
    return {
      parentSetId: v.parentSetId,
      templateId: v.templateId,
      emailMessageId: v.emailMessageId,
      scope: v.scope,
      consolidate: v.consolidate,
      status: v.status,
      scheduleDate: isoOf(v.scheduleDate),
    };
  }

  private keepFilters(filters: ReportSetFilters): void {
    // Emptied first, so no name saved earlier outlives the set written next.
    this.reportSetService.clearReportSetFilters();
    for (const [name, value] of Object.entries(filters)) this.reportSetService.saveReportSetFilter(name, value);
  }

  private applyFilters(filters: ReportSetFilters): void {
    // The date control uses null for no date, so an empty string is turned into null.
    this.filters.setValue({ ...filters, scheduleDate: filters.scheduleDate || null });
  }

  private confirm(data: ConfirmationData): Observable<ConfirmationResult | undefined> {
    return askConfirmation(this.dialog, data, smallDialogConfig('450px'));
  }
}
