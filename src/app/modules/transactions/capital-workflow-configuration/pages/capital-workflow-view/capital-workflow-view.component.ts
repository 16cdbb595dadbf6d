import { Component, DestroyRef, EventEmitter, OnInit, Output, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableDataSource, MatTableModule } from '@angular/material/table';
import { filter, switchMap } from 'rxjs';
import { CommonUtilService } from '@core/services/common-util.service';
import {
  NOTHING_SELECTED,
  deleteOutcomeMessage,
  isGridFailure,
  loadedRows,
  removeEnvelope,
  toggleSelection,
  yesNoText,
} from '@shared/admin-grid/admin-grid';
import { confirmDelete } from '@shared/admin-grid/grid-delete';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { CapitalWorkflowService } from '../../services/capital-workflow.service';
import { CapitalFlowWorkflowRow, CapitalFlowWorkflowRule } from '../../services/capital-workflow.models';
import { isCapitalWorkflowOptions, withCapitalLabels } from '../../services/capital-workflow-rules';

/** The capital-flow workflow rules: paging, tick boxes, one open detail row. */
@Component({
  selector: 'app-capital-workflow-view',
  templateUrl: './capital-workflow-view.component.html',
  styleUrl: './capital-workflow-view.component.scss',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatIconModule,
    MatPaginatorModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
})
export class CapitalWorkflowViewComponent implements OnInit {
  @Output() readonly next = new EventEmitter<void>();

  private readonly capitalWorkflowService = inject(CapitalWorkflowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly displayedColumns = [
    'checkbox',
    'capitalFlowType',
    'status',
    'capitalOperationType',
    'capitalSchemeName',
    'capitalFlowInitiated',
    'capitalEdit',
    'capitalDelete',
    'capitalDetails',
  ];

  readonly dataSource = new MatTableDataSource<CapitalFlowWorkflowRow>([]);
  /** Rule numbers in the order they were ticked. */
  selectedSrNo: number[] = [];
  expandedElement: CapitalFlowWorkflowRow | null = null;
  loaded = false;
  loadFailed: string | null = null;
  private rows: CapitalFlowWorkflowRow[] = [];
  private destroyed = false;

  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.dataSource.paginator = this.paginator;
    this.getCapitalWorkFlowPMS();
  }

  /**
   * Options first: the labels of the rules come from them. A late options reply still renews
   * the service's lists, which the form takes when it opens; the rules then only load for a
   * list still shown.
   */
  getCapitalWorkFlowPMS(): void {
    this.loadFailed = null;
    this.capitalWorkflowService.getCapitalFlowWorkflowPMS().subscribe((reply) => {
      if (isGridFailure(reply) || !isCapitalWorkflowOptions(reply)) {
        if (!this.destroyed) this.failed(isGridFailure(reply) ? reply.failure : reply);
        return;
      }
      this.capitalWorkflowService.optionsData = reply;
      this.capitalWorkflowService.setOptionValue();
      if (!this.destroyed) this.loadCapitalWorkflowData();
    });
  }

  loadCapitalWorkflowData(): void {
    this.capitalWorkflowService
      .loadCapitalFlowWorkflowPMS()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const rules = loadedRows<CapitalFlowWorkflowRule>(reply);
        if (!rules) {
          this.failed(isGridFailure(reply) ? reply.failure : reply);
          return;
        }
        this.setDefaulValuesOfOptions(rules);
      });
  }

  private failed(failure: unknown): void {
    // The table keeps what it showed; only a first load has nothing to keep.
    if (!this.loaded) this.loadFailed = loadFailureMessage(failure);
  }

  setDefaulValuesOfOptions(rules: CapitalFlowWorkflowRule[]): void {
    const lists = this.capitalWorkflowService.optionLists;
    this.rows = rules.map((rule) => withCapitalLabels(rule, lists));
    this.expandedElement = null;
    this.dataSource.data = this.rows;
    this.loaded = true;
    this.loadFailed = null;
  }

  readonly yesNo = yesNoText;

  isTicked(row: CapitalFlowWorkflowRow): boolean {
    return this.selectedSrNo.includes(row.srNo);
  }

  onChangeCheckbox(row: CapitalFlowWorkflowRow, checked: boolean): void {
    this.selectedSrNo = toggleSelection(this.selectedSrNo, row.srNo, checked);
  }

  toggle(row: CapitalFlowWorkflowRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  editOrderWorkflow(row: CapitalFlowWorkflowRow): void {
    this.capitalWorkflowService.needsToEditData = row;
    this.next.emit();
  }

  deleteSelectedRows(): void {
    if (this.selectedSrNo.length === 0) {
      void this.commonUtil.showMsg(NOTHING_SELECTED);
      return;
    }
    this.deleteTableRows([...this.selectedSrNo]);
  }

  onRowDeleteClick(row: CapitalFlowWorkflowRow): void {
    this.deleteTableRows([row.srNo]);
  }

  private deleteTableRows(srNos: number[]): void {
    confirmDelete(this.dialog, srNos.length, 'capital flow workflow')
      .pipe(
        filter((yes) => yes),
        switchMap(() => this.capitalWorkflowService.saveCapitalFlowWorkflowPMS(removeEnvelope(srNos))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.selectedSrNo = [];
        void this.commonUtil.showMsg(deleteOutcomeMessage(reply, loadFailureMessage));
        this.getCapitalWorkFlowPMS();
      });
  }
}
