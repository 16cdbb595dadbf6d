/*
 * Runs the security summary tab: it fills the filter form from the handed-over parameters, pages
 * through the proposal the server holds, and starts order generation and export. Queries, sorts
 * and page moves go through loadPage, which picks the request from the one-shot field next, so
 * next has to be set before the list is told to load. Replies pass through keep, which stores the
 * envelope that later requests post back. One sequence number, shared by loadPage and onSelectAll,
 * makes overtaken replies drop out. Row edits are written straight into the row objects and travel
 * with the visible rows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatMenuModule } from '@angular/material/menu';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { Router } from '@angular/router';
import { DateTime } from 'luxon';
import { Observable, filter, finalize, map, of } from 'rxjs';
import { ColumnSorterService } from '@core/services/column-sorter.service';
import { MessagesService } from '@core/util/messages.service';
import { FileManagerService } from '@core/services/file-manager.service';
import { GlobalSettingService } from '@core/services/global-setting.service';
import { UserService } from '@core/services/user.service';
import { appDateProviders } from '@shared/dates/app-dates';
import { ORDER_BATCH_ID_DIALOG, ORDER_REASON_DIALOG } from '@shared/hooks/order-pickers';
import { saveJobFile } from '@shared/jobs/job-file';
import { type ServerPage, type ServerPageRequest } from '@shared/list';
import { ORDERS_NOT_PLACED, actionFailureMessage } from '@shared/load-failed/load-failed';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { OrderMaintenanceService } from '@modules/back-office/order-maintenance';
import { SummaryCoverageRowComponent } from '../coverage-row/summary-coverage-row.component';
import {
  SummaryOtherFiltersComponent,
  emptyDates,
  type SummaryDates,
} from '../other-filters/summary-other-filters.component';
import { PortfolioRebalancingBoService } from '../portfolio-rebalancing-bo.service';
import { PreviewListComponent } from '../preview-list/preview-list.component';
import { type PreviewColumn, previewColumns } from '../preview-list/preview-columns';
import { PreviewListView } from '../preview-list/preview-list-view';
import { SortWatch, replyPage, shownPage } from '../preview-list/preview-page';
import type {
  CodeName,
  PreviewListEnvelope,
  RebalancePreviewInit,
  ScopeEntry,
  SecuritySummaryFilter,
  SecuritySummaryRow,
} from '../portfolio-rebalancing.models';
import {
  FIRST_PAGE_SIZE,
  SUMMARY_COLUMN_NAMES,
  SUMMARY_LAYOUT,
  type SummarySelect,
  exportBody,
  filterFromEnvelope,
  firstUser,
  generateEnvelope,
  initialFilter,
  moveToOrderMaintenance,
  openingFilter,
  pageEnvelope,
  selectAllEnvelope,
  sentFilter,
  sortEnvelope,
  summaryColumns,
  summarySelects,
  viewBody,
} from './security-summary.rules';
import { SummaryJob } from './summary-job';
import { DATE_FORM_KIT } from '@shared/date-form-kit/date-form-kit';
import { MenuOpenStateDirective } from '@shared/menu-open-state/menu-open-state.directive';
import { IconButtonComponent } from '@shared/icon-button/icon-button.component';

const SEARCH_MIN = 3;
const PICKERS_UNAVAILABLE = 'This picker is not available in this build.';

const SUMMARY_COLUMN_LOOKS: Readonly<Record<string, Omit<PreviewColumn, 'id' | 'name'>>> = {
  selected: { unsorted: true },
  symbolname: { sticky: true },
  quantity: { num: true },
  orderqty: { num: true },
  additionalqty: { num: true },
  mktvalue: { num: true },
  mktrate: { num: true },
  limitValue: { unsorted: true },
  orderReason: { unsorted: true },
};

/**
 * Gives every filter field a control of its own type. The controls themselves are made from the
 * keys that initialFilter returns, so a new filter field has to appear there too or its control is
 * missing at run time.
 */
type FilterControls = { [K in keyof SecuritySummaryFilter]: FormControl<SecuritySummaryFilter[K]> };

/** What the next list request is, as the kit's page request cannot tell it. */
type NextList = { kind: 'view'; pageNo: number } | { kind: 'page' };

/**
 * The first tab of the preview: the proposal by security as the server holds it, its filters,
 * the job that makes it, ticks, limits, reasons and currencies per row, the batch, the export and
 * the generation of orders, which continue in order maintenance.
 */
@Component({
  selector: 'app-security-summary',
  imports: [
    IconButtonComponent,
    MenuOpenStateDirective,
    ...DATE_FORM_KIT,
    MatCheckboxModule,
    MatMenuModule,
    MatProgressBarModule,
    MatSlideToggleModule,
    PreviewListComponent,
    ReactiveFormsModule,
    SummaryCoverageRowComponent,
    SummaryOtherFiltersComponent,
  ],
  providers: [appDateProviders()],
  templateUrl: './security-summary.component.html',
  styleUrl: './security-summary.component.scss',
  // Replies fill plain fields and the pickers' controls change outside signals.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SecuritySummaryComponent implements OnInit {
  private readonly service = inject(PortfolioRebalancingBoService);
  private readonly userService = inject(UserService);
  private readonly messages = inject(MessagesService);
  private readonly globalSetting = inject(GlobalSettingService);
  private readonly columnSorter = inject(ColumnSorterService);
  private readonly files = inject(FileManagerService);
  private readonly maintenance = inject(OrderMaintenanceService);
  private readonly router = inject(Router);
  /**
   * Kept as a field because ngOnInit runs outside the injection context, where takeUntilDestroyed
   * needs the reference handed to it.
   */
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Optional: without a provider the picker is null and its action answers with a message instead
   * of opening a dialog.
   */
  private readonly reasonPicker = inject(ORDER_REASON_DIALOG, { optional: true });
  private readonly batchPicker = inject(ORDER_BATCH_ID_DIALOG, { optional: true });

  readonly pickersAvailable = !!this.reasonPicker && !!this.batchPicker;
  readonly pickersUnavailable = PICKERS_UNAVAILABLE;

  /**
   * Has to stay above the form field: that initialiser calls userSide(), which reads this one, and
   * fields are initialised from top to bottom.
   */
  private readonly user = this.userService.userInfo;
  private init: RebalancePreviewInit | undefined;
  scopeOptions: CodeName[] = [];
  securityTypes: CodeName[] = [];

  /** The summary's own selects after the shared other filters. */
  selectFilters(): SummarySelect[] {
    return summarySelects(this.securityTypes);
  }
  schemes: CodeName[] = [];
  userOptions: CodeName[] = [];
  currencies: CodeName[] = [];
  userSelect = 'N';
  /**
   * Read by the coverage search at the moment of each look-up, so a changed scope applies to the
   * next search.
   */
  private currentScope = '';
  private scopeName = '';
  private modelName = '';
  /**
   * The names that belong to the last query that found rows. scopeName and modelName follow the
   * pickers at once, and may already differ from what the list shows; reset and openDetails use
   * this pair.
   */
  private queryScopeName = '';
  private queryModelName = '';

  /** The last list reply; every later request on the list posts it back. */
  private envelope: PreviewListEnvelope | undefined;
  /**
   * Set just before a reload and used up by loadPage, which puts it back to 'page' so that the
   * following request counts as a plain page move or sort.
   */
  private next: NextList = { kind: 'view', pageNo: 1 };
  private readonly sorts = new SortWatch();
  /** Only the reply of the latest list action counts: an overtaken one is dropped. */
  private listSeq = 0;
  batchId = 0;
  updateBuyQty = false;
  updateSellQty = false;
  selectAll = false;
  rowsLoaded = false;

  /** The last query found nothing: the results card gives way to a line that says so. */
  get resultsHidden(): boolean {
    return this.list.loaded() && !this.rowsLoaded && !this.list.failure();
  }
  otherFiltersOpen = false;
  /**
   * Set as the summary starts, so that its card and table are made in its first check rather than
   * as its tab attaches it: the tab header measures itself in between, which laid out and styled
   * the whole summary before its bindings were set (some 25 ms on a phone, done again after).
   */
  drawn = false;
  generating = false;
  exporting = false;

  // The job the preview follows.
  readonly job = new SummaryJob(
    this.service,
    this.files,
    (message) => this.speak(message),
    () => this.refreshAfterJob(),
  );

  readonly scopeSearch = new TypeaheadControl<ScopeEntry>('clientName', 'clientId', SEARCH_MIN);
  readonly modelSearch = new TypeaheadControl<ScopeEntry>('clientName', 'clientId', SEARCH_MIN);
  /**
   * Names by id, filled by the presets and by each look-up, since a pick hands over the id alone.
   * Keys are strings because an id may come as a number or as text: 1001 and '1001' find the same
   * name.
   */
  private readonly offered = new Map<string, string>();
  readonly dates: SummaryDates = emptyDates();

  /**
   * Built with the defaults for no parameters, so the template has its controls from the start;
   * ngOnInit resets them to the real opening values. The cast is needed because Object.fromEntries
   * loses the type of each key.
   */
  readonly form = new FormGroup<FilterControls>(
    Object.fromEntries(
      Object.entries(initialFilter(openingFilter(undefined, this.userSide(), []), '')).map(([key, value]) => [
        key,
        new FormControl(value),
      ]),
    ) as unknown as FilterControls,
  );

  readonly view = new PreviewListView<SecuritySummaryRow>({
    load: (request) => this.loadPage(request),
    // Without a rowKey the identity is symbol and side, such as 'INFY|B', so a buy and a sell of
    // one security stay separate rows. A missing side gives 'INFY|'.
    rowId: (row) => String(row['rowKey'] ?? `${row.symbolcode}|${row.buysell ?? ''}`),
    pageSize: FIRST_PAGE_SIZE,
    layoutName: SUMMARY_LAYOUT,
    // Its cells write what is typed or picked into their row, so a row drawn in place shows its own.
    rowViewsByPlace: true,
  });
  readonly list = this.view.list;
  /** The rows of the page that hold the search text; nothing is asked of the server for it. */
  readonly visibleRows = this.view.visibleRows;
  /**
   * Replaces missing user details with empty values, so the opening filter can be worked out even
   * without a user.
   */
  private userSide() {
    return {
      scope: this.user?.scope ?? '',
      name: this.user?.name ?? '',
      id: this.user?.id ?? null,
      username: this.user?.username ?? '',
      currentDate: this.user?.currentDate ?? '',
    };
  }

  ngOnInit(): void {
    const parameters = this.service.parameters;
    this.init = this.service.rebalancePreviewData;
    this.scopeOptions = Object.entries(this.init?.scopeValOptions ?? {}).map(([code, name]) => ({ code, name }));
    // The available scope codes are passed in as well, so scopeOptions has to be filled before
    // this call.
    const start = openingFilter(
      parameters,
      this.userSide(),
      this.scopeOptions.map((o) => o.code),
    );
    // Comes before presetCoverage, which writes scope and scopeId into the same form; a later
    // reset would overwrite them.
    this.form.reset(initialFilter(start, firstUser(this.init, this.user?.username ?? '')));
    this.presetCoverage(start.scope, { clientName: start.scopeName, clientId: start.scopeId });
    this.scopeName = start.scopeName;
    // The model box searches scope 'M' whatever coverage is chosen, and starts with the
    // handed-over model as its one entry.
    this.modelSearch.onSearch((term) => this.lookUp('M', term), start.model ? [start.model] : []);
    this.modelSearch.selectedValue = start.model?.clientId ?? null;
    this.modelName = start.model?.clientName ?? '';
    // Registers the preset model, so its name is found when its id comes back before any search
    // has run.
    if (start.model) this.offered.set(String(start.model.clientId), start.model.clientName);
    this.dates.asOnDate = start.asOnDate ? DateTime.fromISO(start.asOnDate) : null;
    this.securityTypes = this.init?.securityTypeList ?? [];
    this.userSelect = this.init?.userSelect ?? 'N';
    if (this.userSelect === 'Y') this.userOptions = this.userOptionsOf(this.init);
    this.currencies = this.service.currencyList ?? [];
    this.setUpColumns();
    // The first page leaves now, before the filter card and the table are drawn, and ahead of
    // the scheme look-up: the frame takes its reply as it connects.
    this.next = { kind: 'view', pageNo: 1 };
    this.list.loadNow();
    this.requestSchemes(start.scope, start.scopeId);

    // Other code can ask for a fresh list through this subject; the page on screen is queried
    // again, not page 1.
    this.service.securitySummaryQuery
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.queryCurrentPage());
    // Registered before the job is opened, so leaving the tab stops the job's follow-up.
    this.destroyRef.onDestroy(() => this.job.stop());
    this.job.open();
    this.drawn = true;
  }

  private userOptionsOf(init: RebalancePreviewInit | undefined): CodeName[] {
    return Object.entries(init?.userSelectList ?? {}).map(([code, name]) => ({ code, name }));
  }

  private setUpColumns(): void {
    const columns = previewColumns<SecuritySummaryRow>(
      summaryColumns(this.init),
      SUMMARY_COLUMN_NAMES,
      SUMMARY_COLUMN_LOOKS,
    );
    this.view.useColumns(columns, this.columnSorter, this.destroyRef);
  }

  /**
   * Puts the opening coverage into the form and its search box. The id is cleared first and
   * written last, once the box has been given the entry to show for it. Scope '*' has no id: the
   * control is disabled and stays null. emitEvent: false keeps the enabling or disabling from
   * being announced as a value change.
   */
  private presetCoverage(scope: string, entry: ScopeEntry): void {
    this.currentScope = scope;
    this.form.patchValue({ scope, scopeId: null });
    if (scope === '*') this.form.controls.scopeId.disable({ emitEvent: false });
    else this.form.controls.scopeId.enable({ emitEvent: false });
    this.offered.set(String(entry.clientId), entry.clientName);
    this.scopeSearch.onSearch((term) => this.lookUp(this.currentScope, term), scope === '*' ? [] : [entry]);
    this.scopeSearch.selectedValue = scope === '*' ? null : entry.clientId;
    this.form.patchValue({ scopeId: scope === '*' ? null : entry.clientId });
  }

  /**
   * Notes each name found before handing the entries on, because onScopeIdPicked and onModelPicked
   * later look the name up by id. A reply that is not a list counts as no hits.
   */
  private lookUp(scope: string, term: string): Observable<ScopeEntry[]> {
    return this.service.loadScopeDetailByScope(scope, term).pipe(
      map((list) => {
        const entries = Array.isArray(list) ? list : [];
        for (const entry of entries) this.offered.set(String(entry.clientId), entry.clientName);
        return entries;
      }),
    );
  }

  private requestSchemes(scope: string, scopeId: number | string | null): void {
    // A null id stays null; String(null) would send the text 'null'.
    this.service.getSchemeOptions(scope, scopeId === null ? null : String(scopeId)).subscribe({
      next: (list) => {
        // A null reply leaves the present schemes as they are, while any other reply that is not a
        // list empties them.
        if (list !== null) this.schemes = Array.isArray(list) ? list : [];
      },
      // A failed scheme look-up leaves the list empty, and says so.
      error: (error: unknown) => {
        this.schemes = [];
        this.failed('The schemes could not be loaded.')(error);
      },
    });
  }

  /**
   * An id has meaning within its scope, so a new scope drops the picked id and the entries offered
   * so far. Scope '*' also locks the id control.
   */
  onCoverageChange(scope: string): void {
    this.currentScope = scope;
    this.form.controls.scopeId.setValue(null);
    this.scopeSearch.selectedValue = null;
    if (scope === '*') this.form.controls.scopeId.disable({ emitEvent: false });
    else this.form.controls.scopeId.enable({ emitEvent: false });
    this.scopeSearch.onSearch((term) => this.lookUp(this.currentScope, term), []);
  }

  /**
   * Schemes hang on the coverage id, so picking another id, or clearing it, first drops the chosen
   * and the offered ones. A cleared id ends there and keeps the last scopeName. For scopes 'C' and
   * 'S' the name is updated but no schemes are requested.
   */
  onScopeIdPicked(value: unknown): void {
    const id = (value as number | string | null) ?? null;
    this.form.patchValue({ scopeId: id, selectedSchemes: null, selectedSchemeName: null });
    this.schemes = [];
    if (id === null) return;
    this.scopeName = this.offered.get(String(id)) ?? '';
    if (this.currentScope !== 'C' && this.currentScope !== 'S') this.requestSchemes(this.currentScope, id);
  }

  onModelPicked(value: unknown): void {
    const id = (value as number | string | null) ?? null;
    this.form.patchValue({ modelId: id });
    // Clearing the model keeps the last name.
    if (id !== null) this.modelName = this.offered.get(String(id)) ?? '';
  }

  /** The name an id was offered under, for the closed coverage box. */
  /** The name shown for a picked coverage id. */
  readonly offeredName = (id: unknown): string => this.offered.get(String(id)) ?? String(id);

  clearSchemes(): void {
    this.form.patchValue({ selectedSchemes: null, selectedSchemeName: null });
  }

  /**
   * Keeps two forms of one date: the DateTime for the date picker and the converted text in the
   * form control that is sent. A cleared date becomes null in the first and '' in the second.
   */
  onDate(field: keyof typeof this.dates, value: unknown): void {
    this.dates[field] = (value as DateTime | null) ?? null;
    this.form.controls[field].setValue(value ? this.globalSetting.convertedDate(value) : '');
  }

  get scopeIdDisabled(): boolean {
    return this.form.controls.scopeId.disabled;
  }

  /**
   * Reads the form with getRawValue because value leaves out disabled controls, and scopeId is
   * disabled for scope '*'. The scheme name is blanked before each read, and sentFilter is given
   * the loaded schemes along with the filter.
   */
  private filterNow(): SecuritySummaryFilter {
    this.form.controls.selectedSchemeName.setValue(null);
    return sentFilter(this.form.getRawValue() as SecuritySummaryFilter, this.schemes);
  }

  // The list -----------------------------------------------------------------------------------------------

  query(): void {
    // Set before requery, since the load it triggers reads this field. Clearing the search text
    // lets the new page show in full.
    this.next = { kind: 'view', pageNo: 1 };
    this.view.searchText.set('');
    this.view.requery();
  }

  private queryCurrentPage(): void {
    // The list counts pages from 0 and the server from 1: index 2 asks for page 3.
    this.next = { kind: 'view', pageNo: this.list.request().pageIndex + 1 };
    this.list.reload();
  }

  /**
   * Picks one of three requests. A query, or any load while no envelope exists, sends the filter
   * form; a changed sort posts the envelope with the visible rows; anything else posts it for the
   * requested page. For example, pageIndex 1 with an unchanged sort asks for page 2 through
   * pageEnvelope.
   */
  private loadPage(request: ServerPageRequest): Observable<ServerPage<SecuritySummaryRow>> {
    const next = this.next;
    this.next = { kind: 'page' };
    // Taken for every load, including one that ends without a server call, so replies still under
    // way become outdated.
    const seq = ++this.listSeq;
    const pageNo = request.pageIndex + 1;
    let call: Observable<PreviewListEnvelope>;
    if (next.kind === 'view' || !this.envelope) {
      // The result is not needed for a query; the call lets the watch see the sort that goes with
      // it.
      this.sorts.moved(request.sort);
      // Without an envelope there is nothing to post back, so the request falls back to the first
      // page of a query.
      const page = next.kind === 'view' ? next.pageNo : 1;
      call = this.service.securitySummaryShowdata(viewBody(this.filterNow(), page, request.pageSize));
    } else if (this.sorts.moved(request.sort)) {
      // A sort stays on the page the envelope names, or page 1 if it names none; the requested
      // index is not used.
      const body = sortEnvelope(
        this.envelope,
        Number(this.envelope.pageNo ?? 1),
        request.pageSize,
        request.sort,
        this.visibleRows(),
      );
      // A header click that leaves no sort asks nothing: the page stays as it is.
      if (!body) return of(shownPage(this.list, this.envelope));
      call = this.service.securitySummaryShowdataPagination(body);
    } else {
      call = this.service.securitySummaryShowdataPagination(pageEnvelope(this.envelope, pageNo, request.pageSize));
    }
    // An overtaken or empty reply is filtered out, so keep does not run and the envelope stays as
    // it was.
    return call.pipe(
      filter((reply) => seq === this.listSeq && !!reply),
      map((reply) => this.keep(reply, next.kind === 'view')),
    );
  }

  /** Keeps a list reply as the envelope and gives the kit its page. */
  private keep(reply: PreviewListEnvelope, fromQuery: boolean): ServerPage<SecuritySummaryRow> {
    this.envelope = reply;
    const page = replyPage<SecuritySummaryRow>(reply, 'securitySummaryList');
    const rows = page.rows;
    // Whether anything was found, and the names that go with it, are settled by queries alone. A
    // page move, sort or tick reply leaves them, and a query without rows keeps the names of the
    // last one that had some.
    if (fromQuery) {
      this.rowsLoaded = rows.length > 0;
      if (this.rowsLoaded) {
        this.queryScopeName = this.scopeName;
        this.queryModelName = this.modelName;
      }
    }
    // Strict comparison: a reply without the flag unticks the header box.
    this.selectAll = reply.selectAll === true;
    return page;
  }

  /**
   * Ticks are set by the server, which gets the visible rows with the envelope. Raising listSeq
   * drops a list reply still under way, and a later load in turn drops this reply. The returned
   * page is shown directly through showPage, without another load.
   */
  onSelectAll(checked: boolean): void {
    if (!this.envelope) return;
    const seq = ++this.listSeq;
    this.selectAll = checked;
    this.service.selectDeselectAll(selectAllEnvelope(this.envelope, checked, this.visibleRows())).subscribe({
      next: (reply) => {
        if (seq !== this.listSeq || !reply) return;
        this.list.showPage(this.keep(reply, false));
      },
      error: this.failed('The ticks were not changed.'),
    });
  }

  onRowSelect(row: SecuritySummaryRow, checked: boolean): void {
    // Written into the row object with no request; it goes out with a later action that takes the
    // visible rows.
    row.selected = checked;
  }

  /**
   * Takes the form back to the filter held in the envelope, then queries the current page again.
   * onCoverageChange has to come before the patch, because it empties scopeId and would wipe the
   * restored one.
   */
  reset(): void {
    if (!this.envelope) return;
    const restored = filterFromEnvelope(this.envelope, this.form.getRawValue() as SecuritySummaryFilter);
    this.onCoverageChange(restored.scope);
    // A missing or non-numeric batch id ends as 0, the same value as at the start: Number('abc')
    // is NaN, and NaN || 0 is 0.
    this.batchId = Number(this.envelope.batchId ?? 0) || 0;
    this.updateBuyQty = this.envelope.updateBuyQty === true;
    this.updateSellQty = this.envelope.updateSellQty === true;
    this.form.patchValue(restored);
    // onCoverageChange left the box without entries, so the restored id is offered again under the
    // name of the last query that found rows.
    this.scopeSearch.onSearch(
      (term) => this.lookUp(this.currentScope, term),
      [{ clientName: this.queryScopeName, clientId: restored.scopeId }],
    );
    this.scopeSearch.selectedValue = restored.scopeId;
    this.form.patchValue({ scopeId: restored.scopeId });
    this.modelSearch.onSearch(
      (term) => this.lookUp('M', term),
      [{ clientName: this.queryModelName, clientId: restored.modelId }],
    );
    this.modelSearch.selectedValue = restored.modelId;
    this.dates.asOnDate = restored.asOnDate ? DateTime.fromISO(restored.asOnDate) : null;
    this.queryCurrentPage();
  }

  // Rows --------------------------------------------------------------------------------------------------

  async pickReason(row: SecuritySummaryRow): Promise<void> {
    if (!this.reasonPicker) {
      void this.messages.showMsg(PICKERS_UNAVAILABLE);
      return;
    }
    // The dialog opens after the reasons have arrived, so a failed look-up shows a message and no
    // dialog. A null reply opens it with an empty list.
    this.maintenance.getReasonList().subscribe({
      next: async (reasons) => {
        const ref = await this.reasonPicker!.open({ module: 'rebalancepreview', data: reasons ?? [] });
        ref.afterClosed().subscribe((chosen) => {
          // Closing without a choice leaves the row's reason untouched.
          if (!chosen) return;
          row.orderReasonId = chosen.id;
          row.orderReason = chosen.name;
        });
      },
      error: this.failed('The order reasons could not be loaded.'),
    });
  }

  pickBatch(): void {
    if (!this.batchPicker) {
      void this.messages.showMsg(PICKERS_UNAVAILABLE);
      return;
    }
    // The raw value is needed here too, so that a disabled scopeId is read as null rather than
    // left out.
    const v = this.form.getRawValue();
    this.service.getBatchIdList(String(v.asOnDate ?? ''), this.currentScope, v.scopeId ?? null).subscribe({
      next: async (list) => {
        // Renames the general code and name pair to the fields handed to the batch dialog: code
        // becomes orderBatchID, name becomes orderDate.
        const rows = (list ?? []).map((entry) => ({ orderBatchID: entry.code, orderDate: entry.name }));
        const ref = await this.batchPicker!.open({ module: 'rebalancePreview', data: rows });
        ref.afterClosed().subscribe((chosen) => {
          if (chosen) this.batchId = Number(chosen.orderBatchID) || 0;
        });
      },
      error: this.failed('The batch ids could not be loaded.'),
    });
  }

  openDetails(row: SecuritySummaryRow): void {
    // Rows of any other symType have no details page to open, so the click does nothing.
    if (row.symType !== 's') return;
    // The host empties the hand-over at this event: it is written after it.
    this.service.hideDetails.next(true);
    this.service.summaryData = this.envelope;
    this.service.summaryElementData = row;
    // The names of the query behind the rows are handed over, not the picks in the form, which may
    // have changed since.
    this.service.scopeName = this.queryScopeName;
    this.service.modelName = this.queryModelName;
    void this.router.navigate(['/rebalancing-preview/security-details']);
  }

  /**
   * Places the orders for the visible rows, so rows hidden by the search text are not passed on.
   * The flag blocks a second click while the call runs; finalize lowers it on success and on
   * failure alike.
   */
  generate(): void {
    if (!this.envelope || this.generating) return;
    this.generating = true;
    const body = generateEnvelope(this.envelope, this.visibleRows(), this.batchId, {
      updateBuyQty: this.updateBuyQty,
      updateSellQty: this.updateSellQty,
    });
    this.service
      .securitySummaryGenerateOrder(body)
      .pipe(finalize(() => (this.generating = false)))
      .subscribe({
        next: (reply) => {
          void this.messages.showMsg(reply?.msg ?? '');
          // The server's message is shown either way, but only a status of exactly true leads on
          // to order maintenance. moveToOrderMaintenance gets the service and the envelope first
          // and returns the path to open.
          if (reply?.status === true) {
            const path = moveToOrderMaintenance(this.maintenance, this.envelope, this.init?.obDefaultView);
            void this.router.navigate(path);
          }
        },
        error: this.failed(ORDERS_NOT_PLACED),
      });
  }

  chooseExportFormat(format: 'csv' | 'xls'): void {
    this.form.patchValue({ exportFormat: format });
  }

  exportIcon(): string {
    // An empty format falls back to the csv icon; 'xls' gives
    // assets/images/download_format/xls.png.
    return `assets/images/download_format/${this.form.controls.exportFormat.value || 'csv'}.png`;
  }

  exportList(): void {
    if (this.exporting) return;
    this.exporting = true;
    // Built from the form as it stands plus the visible rows, not from the envelope, so unlike
    // generate it does not wait for a list reply.
    const body = exportBody(this.filterNow(), this.visibleRows(), this.batchId, {
      updateBuyQty: this.updateBuyQty,
      updateSellQty: this.updateSellQty,
    });
    this.service
      .securitySummaryExportOrder(body)
      .pipe(finalize(() => (this.exporting = false)))
      .subscribe({
        next: async (response) => {
          // saveJobFile may return a message in place of a plain success; an empty one means there
          // is nothing to tell.
          const message = await saveJobFile(response, this.files);
          if (message) void this.messages.showMsg(message);
        },
        error: this.failed('The proposal was not exported.'),
      });
  }

  // The job ---------------------------------------------------------------------------------------------------

  private refreshAfterJob(): void {
    // Users are fetched just when the selection is switched on and the opening data brought none.
    // The first user then becomes the chosen one.
    if (!this.userOptions.length && this.userSelect === 'Y') {
      this.service.loadRebalancePriviewData().subscribe({
        next: (init) => {
          this.userOptions = this.userOptionsOf(init);
          if (this.userOptions[0]) this.form.patchValue({ user: this.userOptions[0].code });
        },
        error: this.failed('The users could not be loaded.'),
      });
    }
    this.query();
  }

  reportDownload(): void {
    this.job.reportDownload();
  }

  private speak(message: string): void {
    void this.messages.showMsg(message);
  }

  /** A failed action's handler: the rows and their edits stay; says what did not happen, and why. */
  private failed(lead: string): (error: unknown) => void {
    // Returns a handler that remembers its lead, ready for the error side of a subscribe; the
    // arrow function keeps this bound to the component.
    return (error) => this.speak(actionFailureMessage(error, lead));
  }
}
