import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatPaginator, MatPaginatorModule, type PageEvent } from '@angular/material/paginator';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, type Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Router } from '@angular/router';
import { of, type Observable } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TableColumn, TableColumnComponent, actionColumn } from '@shared/table-columns';
import { TickColumnComponent, type TickColumn } from '@shared/tick-column/tick-column.component';
import { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import { TypeaheadSelectComponent } from '@shared/widgets/typeahead/typeahead-select.component';
import { coverageIdColumns } from '@modules/portfolio-management/coverage-search';
import type { ModelPortfolioAssignment } from '../../model-portfolio.models';
import { ModelPortfolioService } from '../../services/model-portfolio.service';
import { succeeded } from '../upload/upload-rules';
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
} from './mapping-rules';
import { logFailure } from '@core/util/failure-log';
import { actionFailureMessage } from '@shared/load-failed/load-failed';
import { BackHeaderComponent, CodeSelectComponent } from '@modules/portfolio-management/shared';

type ScopeEntry = { clientId: number; clientName: string };
const FIRST_PAGE_SIZE = 10;

/** Model portfolios mapped to accounts, groups or schemes, paged and sorted by the server. */
@Component({
  selector: 'app-model-portfolio-assignment-bo',
  imports: [
    CodeSelectComponent,
    BackHeaderComponent,
    FormsModule,
    MatButtonModule,
    MatFormFieldModule,
    MatPaginatorModule,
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

  @ViewChild(MatPaginator) paginator?: MatPaginator;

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

  coverage = '*';
  /** Undefined until a scope id is chosen or the coverage changes, so a first query sends none. */
  coverageId: unknown = undefined;
  status = '';
  pageSize = FIRST_PAGE_SIZE;
  pageNumber = 1;
  totalRow = 0;
  modelMappingList: ModelPortfolioAssignment[] = [];
  modelList: ModelOption[] = [];
  modelOptionList: unknown[] = [];
  modelWithoutScheme: unknown = '';
  firstSchemeModelList: ModelOption[] = [];
  isDataLoaded = false;
  isBulkAssignEnable = false;
  selectedAll = false;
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
  /** Only the answer to the latest query, page or sort request is shown. */
  private requestSeq = 0;

  get clientLoading(): boolean {
    return this.scopeSearch.loading;
  }

  get bulkOptions(): readonly ModelOption[] {
    return this.modelWithoutScheme === 'Y' ? this.modelList : this.firstSchemeModelList;
  }

  ngOnInit(): void {
    this.loadClients();
    const kept = this.modelPortfolioService.modelAssignmentData;
    if (kept) {
      this.coverage = kept.coverage;
      this.coverageId = kept.coverageId;
      this.scopeSearch.selectedValue = kept.coverageId;
      this.status = kept.status;
      this.onQuery();
    }
  }

  loadClients(): void {
    this.scopeSearch.onSearch((term) => this.scopeSearchFor(term));
  }

  private scopeSearchFor(term: string): Observable<ScopeEntry[]> {
    // The whole firm has no id to choose.
    if (this.coverage === '*') return of([]);
    return this.modelPortfolioService.loadScopeDetailByScope(this.coverage, term);
  }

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
    const seq = ++this.requestSeq;
    this.modelPortfolioService
      .viewModelAssignment({ scope: this.coverage, scopeId: this.coverageId, status: this.status })
      .subscribe({
        next: (reply) => {
          if (seq !== this.requestSeq) return;
          const rows = Array.isArray(reply?.['modelMappingList'])
            ? (reply['modelMappingList'] as ModelPortfolioAssignment[])
            : [];
          this.modelOptionList = Array.isArray(reply?.['modelOptionList'])
            ? (reply['modelOptionList'] as unknown[])
            : [];
          this.modelWithoutScheme = reply?.['modelWithoutScheme'];
          this.modelList = Array.isArray(reply?.['modelList']) ? (reply['modelList'] as ModelOption[]) : [];
          this.firstSchemeModelList = rows[0]?.schemeModelList ?? [];
          this.totalRow = Number(reply?.['totalRow']) || 0;
          this.pageNumber = Number(reply?.['pageNumber']) || 1;
          // The query asks for the first ten rows, so the paginator starts there too.
          this.pageSize = FIRST_PAGE_SIZE;
          if (this.paginator) {
            this.paginator.pageIndex = 0;
            this.paginator.pageSize = FIRST_PAGE_SIZE;
          }
          this.displayedColumnsMapping = columnsFor(this.modelWithoutScheme, this.displayedColumnsMapping);
          this.isBulkAssignEnable = bulkAssignEnabled(this.modelWithoutScheme, this.coverage);
          this.showRows(rows);
          this.isDataLoaded = true;
        },
        error: (error: unknown) => logFailure('Error: ', error),
      });
  }

  private showRows(rows: ModelPortfolioAssignment[]): void {
    setByDefaultModelPortfolio(rows, this.modelWithoutScheme, this.modelList);
    this.modelMappingList = rows;
  }

  optionsOf(row: ModelPortfolioAssignment): readonly ModelOption[] {
    return optionsOf(row, this.modelWithoutScheme, this.modelList);
  }

  onPageChange(event: PageEvent): void {
    this.pageNumber = event.pageIndex + 1;
    this.pageSize = event.pageSize;
    this.getModelPaginationDetails(null);
  }

  sortModelDetails(sort: Sort): void {
    if (!sort.active || !sort.direction) return;
    this.getModelPaginationDetails({ column: sort.active, direction: sort.direction });
  }

  getModelPaginationDetails(sort: { column: string; direction: 'asc' | 'desc' } | null): void {
    const seq = ++this.requestSeq;
    const body = pageRequest(this.modelMappingList, this.pageSize, this.pageNumber, this.totalRow, sort);
    this.modelPortfolioService.viewModelAssignmentPagination({ ...body }).subscribe({
      next: (reply) => {
        if (seq !== this.requestSeq) return;
        this.showRows(reply?.modelMappingList ?? []);
        if (sort && this.paginator && typeof reply?.pageNo === 'number') this.paginator.pageIndex = reply.pageNo;
      },
      error: (error: unknown) => logFailure('Error: ', error),
    });
  }

  onModelPortfolioChange(code: unknown, row: ModelPortfolioAssignment): void {
    row.isOverride = isOverrideChoice(code, row, this.modelWithoutScheme, this.modelList);
  }

  selectedAllClientMethod(ticked: boolean): void {
    this.selectedAll = ticked;
    for (const row of this.modelMappingList) row.selected = ticked;
  }

  onBulkModelPortfolioChange(code: unknown): void {
    this.modelId = code;
  }

  anyModelSelected(): boolean {
    return this.modelMappingList.some((r) => r.selected === true);
  }

  onAssignModelPortfolio(): void {
    const refusal = assignBulk(this.modelMappingList, this.modelId, this.modelWithoutScheme, this.modelList);
    if (refusal) void this.messages.showMsg(refusal);
  }

  onSave(): void {
    this.saving = true;
    const body = saveRequest(
      this.modelMappingList,
      { coverage: this.coverage, coverageId: this.coverageId },
      { pageNumber: this.pageNumber, pageSize: this.pageSize, totalRow: this.totalRow },
    );
    this.modelPortfolioService.saveModelAssignment(body).subscribe({
      next: (reply) => {
        this.saving = false;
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
    if (row.modelId === null || row.modelId === undefined || row.modelId === '') {
      void this.messages.showMsg('Please select model portfolio.');
      return;
    }
    this.modelAssignmentPreview(row.modelId);
  }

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
    if (this.modelPortfolioService.modelAssignmentData) this.modelPortfolioService.modelAssignmentData = '';
    void this.router.navigate(['/model-portfolio-bo/list']);
  }

  yesNo(value: unknown): string {
    return value === 'Y' || value === true ? 'Yes' : value === 'N' || value === false ? 'No' : String(value ?? '');
  }

  optionText(option: ModelOption): string {
    return option.name ? `${option.code} - ${option.name}` : String(option.code);
  }
}
