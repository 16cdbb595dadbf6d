/*
 * Shows which model portfolio each account is mapped to, lets the user change it per row or for
 * ticked rows together, and saves the rows on screen. A query hands its filters to the list
 * source, which calls back into requestOf to choose the server call and into pageOf to turn the
 * reply into rows. The query's reply also sets the model lists, the columns and the bulk switch,
 * and later page and sort replies are read against that state, so a query has to come first.
 * Opening a preview leaves the filters in the shared service, and ngOnInit runs the query again
 * from them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { of, type Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ListFrameComponent, ServerListSource, type ServerPage, type ServerPageAsk } from '@shared/list';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/list/columns/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/list/columns/tick-column/tick-column.component';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { coverageIdColumns } from '@modules/portfolio-management/coverage-search';
import type { ModelPortfolioAssignment } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { succeeded } from '../upload/upload.rules';
import {
  COLUMNS_BY_SCHEME,
  type ModelOption,
  assignBulk,
  bulkAssignEnabled,
  columnsFor,
  isOverrideChoice,
  optionsOf,
  pageRequest,
  saveRequest,
  setByDefaultModelPortfolio,
} from './mapping.rules';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { BackHeaderComponent, CodeSelectComponent } from '@modules/portfolio-management/shared';

type ScopeEntry = { clientId: number; clientName: string };
/** The filters a query sends; each Query makes a new one. */
type MappingQuery = { scope: string; scopeId: unknown; status: string };
/** A query's reply, or a page's (rows and the page index it answered). */
type MappingReply = Record<string, unknown> | null;
const FIRST_PAGE_SIZE = 10;

/** Model portfolios mapped to accounts, groups or schemes, paged and sorted by the server. */
@Component({
  selector: 'app-model-portfolio-assignment-bo',
  imports: [
    CodeSelectComponent,
    BackHeaderComponent,
    FormsModule,
    ListFrameComponent,
    MatButtonModule,
    MatFormFieldModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
    TableColumnComponent,
    TickColumnComponent,
    TypeaheadSelectComponent,
  ],
  templateUrl: './model-portfolio-assignment-bo.component.html',
  styleUrl: '../mp-pages.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ModelPortfolioAssignmentBoComponent implements OnInit {
  private readonly modelPortfolioService = inject(ModelPortfolioService);
  private readonly messages = inject(MessagesService);
  private readonly router = inject(Router);

  readonly coverages = [
    { code: '*', name: 'Corporate' },
    { code: 'C', name: 'Account' },
    { code: 'G', name: 'Group' },
    { code: 'S', name: 'Scheme' },
  ];
  readonly statuses = [
    { code: 'A', name: 'Assigned' },
    { code: 'U', name: 'Un-Assigned' },
    { code: '', name: 'All' },
  ];
  readonly scopeColumns = coverageIdColumns();

  /**
   * The three filter fields hold what the form shows. onQuery copies them into a criteria object,
   * so editing them afterwards does not alter the query already running.
   */
  coverage = '*';
  /** Undefined until a scope id is chosen or the coverage changes, so a first query sends none. */
  coverageId: unknown = undefined;
  status = '';
  /**
   * A query asks the server for its first page; a page or sort sends the rows on screen back
   * (with their ticks and choices) and the server answers from its copy of the query.
   */
  readonly list = new ServerListSource<ModelPortfolioAssignment, MappingQuery, MappingReply>({
    // Rows are told apart by account, so clientId has to be unique within a page.
    rowId: (row) => row.clientId,
    pageSize: FIRST_PAGE_SIZE,
    keepPageOnSort: true,
    awaitCriteria: true,
    protocol: { request: (ask) => this.requestOf(ask), reply: (reply, ask) => this.pageOf(reply, ask) },
  });
  modelList: ModelOption[] = [];
  modelOptionList: unknown[] = [];
  /**
   * Taken from the last query's reply and kept for the pages that follow. 'Y' means one shared
   * modelList serves the bulk choice; any other value makes it come from the first row's own
   * scheme list.
   */
  modelWithoutScheme: unknown = '';
  firstSchemeModelList: ModelOption[] = [];
  isBulkAssignEnable = false;
  selectedAll = false;
  /**
   * A row's tick is stored on the row object itself, so it travels with the rows that a page or
   * sort request sends back. The header box has its own flag, selectedAll.
   */
  readonly ticks: TickColumn<ModelPortfolioAssignment> = {
    head: ['Select every account on the page', () => this.selectedAll, (on) => this.selectedAllClientMethod(on)],
    row: [(row) => 'Select ' + row.clientName, (row) => !!row.selected, (row, on) => (row.selected = on)],
  };
  modelId: unknown = null;
  displayedColumnsMapping: readonly string[] = COLUMNS_BY_SCHEME;
  /** The plain and preview columns; the tick boxes and the model choice are the table's own. */
  readonly cells: readonly TableColumn<ModelPortfolioAssignment>[] = [
    { name: 'clientId', header: 'Account Id', sortable: true },
    { name: 'clientName', header: 'Account Name', sortable: true },
    { name: 'schemeName', header: 'Scheme', sortable: true },
    { name: 'withoutCashflow', header: 'Without Cash Flow', value: (row) => this.yesNo(row.withoutCashflow) },
    { name: 'withInflowOutflow', header: 'With Inflow / Outflow', value: (row) => this.yesNo(row.withInflowOutflow) },
    actionColumn('view', 'icon', (row) => this.openModelPreview(row), {
      header: '',
      label: (row) => 'Preview the model of ' + row.clientName,
    }),
  ];
  saving = false;
  readonly scopeSearch = new TypeaheadControl<ScopeEntry>('clientId', 'clientId', 3);

  get clientLoading(): boolean {
    return this.scopeSearch.loading;
  }

  /**
   * The bulk list follows the same switch as the row lists: the shared models for 'Y', otherwise
   * the models of the first row the query returned.
   */
  get bulkOptions(): readonly ModelOption[] {
    return this.modelWithoutScheme === 'Y' ? this.modelList : this.firstSchemeModelList;
  }

  /**
   * The search is wired up before any kept filters are restored. Kept filters exist after a
   * preview was opened from here; onBack replaces them with an empty string, which counts as
   * nothing kept.
   */
  ngOnInit(): void {
    this.loadClients();
    const kept = this.modelPortfolioService.modelAssignmentData;
    if (kept) {
      this.coverage = kept.coverage;
      this.coverageId = kept.coverageId;
      // The search box and coverageId are separate, so both are restored: the box shows the id,
      // while the query reads only coverageId.
      this.scopeSearch.selectedValue = kept.coverageId;
      this.status = kept.status;
      this.onQuery();
    }
  }

  loadClients(): void {
    // The callback reads the coverage at the moment of each search, so a change of coverage needs
    // no new registration.
    this.scopeSearch.onSearch((term) => this.scopeSearchFor(term));
  }

  private scopeSearchFor(term: string): Observable<ScopeEntry[]> {
    // The whole firm has no id to choose.
    if (this.coverage === '*') return of([]);
    return this.modelPortfolioService.loadScopeDetailByScope(this.coverage, term);
  }

  /**
   * An id belongs to the coverage it was searched under, so the chosen id, the box and its results
   * are all dropped together. Leaving one behind could pair a group's id with the scheme coverage.
   */
  onChangeCoverage(code: string): void {
    this.coverage = code;
    this.coverageId = '';
    this.scopeSearch.selectedValue = '';
    this.scopeSearch.resetResult();
  }

  onScopeId(value: unknown): void {
    this.coverageId = value;
  }

  onQuery(): void {
    // A query starts afresh: the first ten rows, as the server's first reply holds, unsorted.
    this.list.setCriteria(
      { scope: this.coverage, scopeId: this.coverageId, status: this.status },
      { pageSize: FIRST_PAGE_SIZE, sort: { active: '', direction: '' } },
    );
  }

  /**
   * Picks between two server calls. Only a changed criteria sends the filters; paging and sorting
   * send the shown rows, the page and the known total instead.
   */
  private requestOf(ask: ServerPageAsk<ModelPortfolioAssignment, MappingQuery>): Observable<MappingReply> {
    const query = ask.criteria ?? { scope: this.coverage, scopeId: this.coverageId, status: this.status };
    if (ask.change === 'criteria') return this.modelPortfolioService.viewModelAssignment(query);
    const { active, direction } = ask.sort;
    // A sort column goes out only when the sort itself changed and has a direction. Moving to
    // another page, or clearing the sort, sends null.
    const sort = ask.change === 'sort' && active && direction ? { column: active, direction } : null;
    // The list counts pages from 0 and the request from 1, so page index 2 is asked for as page 3.
    const body = pageRequest(ask.shownRows, ask.pageSize, ask.pageIndex + 1, ask.shownTotal, sort);
    return this.modelPortfolioService.viewModelAssignmentPagination({ ...body });
  }

  /**
   * Turns a reply into rows, total and page index, and for a query also refreshes the state the
   * rest of the page depends on. A null reply or one without a row array gives an empty page
   * rather than an error.
   */
  private pageOf(
    reply: MappingReply,
    ask: ServerPageAsk<ModelPortfolioAssignment, MappingQuery>,
  ): ServerPage<ModelPortfolioAssignment> {
    const rows = Array.isArray(reply?.['modelMappingList'])
      ? (reply['modelMappingList'] as ModelPortfolioAssignment[])
      : [];
    if (ask.change !== 'criteria') {
      // Replies to paging and sorting are completed with the model list remembered from the query,
      // since this branch reads only rows and the page index from them.
      setByDefaultModelPortfolio(rows, this.modelWithoutScheme, this.modelList);
      // The count stays the query's; a sort's reply says the page it answered.
      const pageNo = reply?.['pageNo'];
      // pageNo is used as it comes, as an index from 0, unlike pageNumber in a query's reply,
      // which counts from 1. After a plain page change the index stays undefined.
      return {
        rows,
        total: ask.shownTotal,
        pageIndex: ask.change === 'sort' && typeof pageNo === 'number' ? pageNo : undefined,
      };
    }
    this.modelOptionList = Array.isArray(reply?.['modelOptionList']) ? (reply['modelOptionList'] as unknown[]) : [];
    // This value and modelList must be set before the columns, the bulk switch and the default
    // models are worked out below, because all of those read them.
    this.modelWithoutScheme = reply?.['modelWithoutScheme'];
    this.modelList = Array.isArray(reply?.['modelList']) ? (reply['modelList'] as ModelOption[]) : [];
    // With no rows there is no first scheme to take models from, so the bulk list is empty.
    this.firstSchemeModelList = rows[0]?.schemeModelList ?? [];
    this.displayedColumnsMapping = columnsFor(this.modelWithoutScheme, this.displayedColumnsMapping);
    // The scope comes from the query that was answered, because the user may have picked another
    // coverage while the request was running.
    this.isBulkAssignEnable = bulkAssignEnabled(this.modelWithoutScheme, ask.criteria?.scope ?? this.coverage);
    setByDefaultModelPortfolio(rows, this.modelWithoutScheme, this.modelList);
    // A pageNumber of 3 becomes index 2. A missing or zero pageNumber counts as 1 and gives index
    // 0, and a total that is not a number becomes 0.
    return { rows, total: Number(reply?.['totalRow']) || 0, pageIndex: (Number(reply?.['pageNumber']) || 1) - 1 };
  }

  /**
   * The call inside reaches the imported rule of the same name, not this method, which is only
   * reachable through "this".
   */
  optionsOf(row: ModelPortfolioAssignment): readonly ModelOption[] {
    return optionsOf(row, this.modelWithoutScheme, this.modelList);
  }

  /**
   * Sets only the override flag; the chosen code is not written to the row here.
   */
  onModelPortfolioChange(code: unknown, row: ModelPortfolioAssignment): void {
    row.isOverride = isOverrideChoice(code, row, this.modelWithoutScheme, this.modelList);
  }

  /**
   * Reaches only the rows the list holds now, so accounts on other pages keep their state.
   */
  selectedAllClientMethod(ticked: boolean): void {
    this.selectedAll = ticked;
    for (const row of this.list.rows()) row.selected = ticked;
  }

  onBulkModelPortfolioChange(code: unknown): void {
    this.modelId = code;
  }

  /**
   * A row that was never ticked may have no selected value at all, hence the strict comparison
   * with true.
   */
  anyModelSelected(): boolean {
    return this.list.rows().some((r) => r.selected === true);
  }

  /**
   * Works on the rows in memory and sends nothing; onSave makes the request. A text returned by
   * the rule is the reason for refusing and is shown to the user.
   */
  onAssignModelPortfolio(): void {
    const refusal = assignBulk(this.list.rows(), this.modelId, this.modelWithoutScheme, this.modelList);
    if (refusal) void this.messages.showMsg(refusal);
  }

  /**
   * Sends the rows on screen with the coverage and the paging position. Both the reply and the
   * error branch end the saving state, otherwise it would stay on after a failure.
   */
  onSave(): void {
    this.saving = true;
    const { pageIndex, pageSize } = this.list.request();
    const body = saveRequest(
      this.list.rows(),
      { coverage: this.coverage, coverageId: this.coverageId },
      { pageNumber: pageIndex + 1, pageSize, totalRow: this.list.total() },
    );
    this.modelPortfolioService.saveModelAssignment(body).subscribe({
      next: (reply) => {
        this.saving = false;
        // A reply that arrives can still be a refusal, so its content decides which message
        // appears.
        void this.messages.showMsg(succeeded(reply) ? 'Saved successfully!' : 'Something went wrong in save.');
      },
      // The assignments on screen stay for another try.
      error: (error: unknown) => {
        this.saving = false;
        logFailure('Model assignment', error);
        void this.messages.showMsg(actionFailureMessage(error, 'Something went wrong in save.'));
      },
    });
  }

  openModelPreview(row: ModelPortfolioAssignment): void {
    // Tests for the three empty forms by name, so a model id of 0 would still open.
    if (row.modelId === null || row.modelId === undefined || row.modelId === '') {
      void this.messages.showMsg('Please select model portfolio.');
      return;
    }
    this.modelAssignmentPreview(row.modelId);
  }

  /**
   * The reply, the origin flag and the filters are stored before navigating, so they are in place
   * when the next page opens. The filters are what ngOnInit restores on return.
   */
  modelAssignmentPreview(modelId: unknown): void {
    this.modelPortfolioService.modelAssignmentPreview({ modelId }).subscribe({
      next: (reply) => {
        const s = this.modelPortfolioService;
        s.setModelPreview(reply);
        s.isPreviewFromModelAssignment = true;
        s.modelAssignmentData = { coverage: this.coverage, coverageId: this.coverageId, status: this.status };
        void this.router.navigate(['/model-portfolio-bo/preview']);
      },
      error: (error: unknown) => {
        logFailure('Assignment preview', error);
        void this.messages.showMsg(actionFailureMessage(error, 'The preview could not be opened.'));
      },
    });
  }

  onBack(): void {
    // Leaving by Back forgets the kept filters, so the next visit starts with the default ones and
    // no query.
    if (this.modelPortfolioService.modelAssignmentData) this.modelPortfolioService.modelAssignmentData = '';
    void this.router.navigate(['/model-portfolio-bo/list']);
  }

  /**
   * 'Y' and true give Yes, 'N' and false give No. Anything else is shown as it is, with null and
   * undefined as an empty cell.
   */
  yesNo(value: unknown): string {
    return value === 'Y' || value === true ? 'Yes' : value === 'N' || value === false ? 'No' : String(value ?? '');
  }

  /**
   * Code 12 with the name Growth reads "12 - Growth"; without a name it reads "12".
   */
  optionText(option: ModelOption): string {
    return option.name ? `${option.code} - ${option.name}` : String(option.code);
  }
}
