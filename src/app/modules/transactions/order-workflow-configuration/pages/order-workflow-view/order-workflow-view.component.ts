/*
 * Lists the order workflow rules in a Material table and passes edits and deletions on. Loading
 * takes two steps: the options reply is stored in the shared service and turned into choice lists,
 * then the rules are fetched and labelled from those lists. Search, sorting and paging work in the
 * browser on the rows already loaded. Editing leaves the rule in the service and emits an event,
 * while deleting asks first, posts the rule numbers and then repeats both loading steps instead of
 * taking rows out of the table by hand.
 */
import { Component, DestroyRef, EventEmitter, OnInit, Output, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginator, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule, Sort } from '@angular/material/sort';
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
} from '@shared/admin-grid/admin-grid';
import { confirmDelete } from '@shared/admin-grid/grid-delete';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { LoadFailedComponent } from '@shared/load-failed/load-failed.component';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import { OrderWorkFlowService } from '../../services/order-work-flow.service';
import { OrderWorkflowRow, OrderWorkflowRule } from '../../services/order-workflow.models';
import {
  isOrderWorkflowOptions,
  rowMatchesSearch,
  sortOrderRows,
  withOrderLabels,
} from '../../services/order-workflow-rules';

/** The order workflow rules: search, sort, paging, tick boxes, one open detail row. */
@Component({
  selector: 'app-order-workflow-view',
  templateUrl: './order-workflow-view.component.html',
  styleUrl: './order-workflow-view.component.scss',
  imports: [
    LoadFailedComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    RemoveRoleDirective,
  ],
})
export class OrderWorkflowViewComponent implements OnInit {
  @Output() readonly next = new EventEmitter<void>();

  private readonly orderWorkFlowService = inject(OrderWorkFlowService);
  private readonly commonUtil = inject(CommonUtilService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Column ids in display order; the table needs a column definition of the same name in the
   * template for each.
   */
  readonly displayedColumns = [
    'checkbox',
    'orderCashFlag',
    'orderOperationType',
    'orderSchemeName',
    'orderGenerated',
    'orderApproval',
    'orderEdit',
    'orderDelete',
    'orderDetails',
  ];

  readonly dataSource = new MatTableDataSource<OrderWorkflowRow>([]);
  /** Rule numbers in the order they were ticked. */
  selectedSrNo: number[] = [];
  /**
   * The row whose details are open, held by reference, or null when none is.
   */
  expandedElement: OrderWorkflowRow | null = null;
  loaded = false;
  /**
   * Message for a load that failed before any rules were shown; null otherwise.
   */
  loadFailed: string | null = null;
  private rows: OrderWorkflowRow[] = [];
  /**
   * The options request outlives the component, so its callback checks this flag before it touches
   * the screen or asks for the rules.
   */
  private destroyed = false;

  /**
   * Static, because ngOnInit already hands it to the data source. The template must keep the
   * paginator outside conditional blocks, or it would still be undefined there.
   */
  @ViewChild(MatPaginator, { static: true }) private paginator!: MatPaginator;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.dataSource.paginator = this.paginator;
    // Replaces Material's default match over all the row's values. An empty filter skips the
    // predicate and shows every row.
    this.dataSource.filterPredicate = rowMatchesSearch;
    this.getOrderConfigData();
  }

  /**
   * Options first: the labels of the rules come from them. A late options reply still renews
   * the service's lists, which the form takes when it opens; the rules then only load for a
   * list still shown.
   */
  getOrderConfigData(): void {
    this.loadFailed = null;
    this.orderWorkFlowService.getOrderWorkflowConfig().subscribe((reply) => {
      // A reply can fail in two ways: as a failure value from the request, or as an answer without
      // the expected shape. In the second case the reply itself goes to the message builder.
      if (isGridFailure(reply) || !isOrderWorkflowOptions(reply)) {
        if (!this.destroyed) this.failed(isGridFailure(reply) ? reply.failure : reply);
        return;
      }
      // The order matters: setOptionValue reads optionsData, and the rules loaded next take their
      // labels from the lists it builds.
      this.orderWorkFlowService.optionsData = reply;
      this.orderWorkFlowService.setOptionValue();
      if (!this.destroyed) this.loadOrderWorkflowData();
    });
  }

  /**
   * Expects the choice lists to be in the service already. Unlike the options request, this one
   * ends with the component, since its reply serves nothing but this table.
   */
  loadOrderWorkflowData(): void {
    this.orderWorkFlowService
      .loadOrderWorkflowConfig()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const rules = loadedRows<OrderWorkflowRule>(reply);
        // An empty array is truthy, so a reply with no rules shows an empty table and does not
        // count as a failure.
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

  /**
   * Makes a rules reply the table's content. The open detail row is dropped with the rows it came
   * from, and from here on a failed reload leaves the table standing, because loaded is true.
   */
  setDefaulValuesOfOptions(rules: OrderWorkflowRule[]): void {
    const lists = this.orderWorkFlowService.optionLists;
    this.rows = rules.map((rule) => withOrderLabels(rule, lists));
    this.expandedElement = null;
    this.dataSource.data = this.rows;
    this.loaded = true;
    this.loadFailed = null;
  }

  applyFilter(event: Event): void {
    // Trimmed and lower-cased before it reaches rowMatchesSearch, so " SIP " arrives as "sip". A
    // missing event target gives an empty filter.
    this.dataSource.filter = (event.target as HTMLInputElement | null)?.value.trim().toLowerCase() ?? '';
    // A search typed on a later page starts again at its first match.
    this.paginator.firstPage();
  }

  sortData(sort: Sort): void {
    // Material sends an empty direction when sorting is switched off; the rows then stay in their
    // last order.
    if (!sort.direction) return;
    // The data source gets no MatSort of its own, so the order of its data array is the order
    // shown.
    this.dataSource.data = sortOrderRows(this.dataSource.data, sort.active, sort.direction);
  }

  isTicked(row: OrderWorkflowRow): boolean {
    return this.selectedSrNo.includes(row.srNo);
  }

  onChangeCheckbox(row: OrderWorkflowRow, checked: boolean): void {
    // Ticks are kept by srNo and not by row object, so they survive searching, sorting and paging.
    this.selectedSrNo = toggleSelection(this.selectedSrNo, row.srNo, checked);
  }

  toggle(row: OrderWorkflowRow): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  editOrderWorkflow(row: OrderWorkflowRow): void {
    // Set before the event goes out: the emitter calls its listeners synchronously, and they may
    // read the rule at once.
    this.orderWorkFlowService.needsToEditData = row;
    this.next.emit();
  }

  deleteSelectedRows(): void {
    if (this.selectedSrNo.length === 0) {
      void this.commonUtil.showMsg(NOTHING_SELECTED);
      return;
    }
    // Takes every ticked rule, including those that the current search or page hides. The copy
    // keeps the confirmed numbers fixed while the dialog is open.
    this.deleteTableRows([...this.selectedSrNo]);
  }

  onRowDeleteClick(row: OrderWorkflowRow): void {
    this.deleteTableRows([row.srNo]);
  }

  /**
   * Shared by the single and the multiple delete. Nothing is sent unless the dialog answers yes,
   * and once the list is left, neither message nor reload follows.
   */
  private deleteTableRows(srNos: number[]): void {
    confirmDelete(this.dialog, srNos.length, 'order workflow')
      .pipe(
        filter((yes) => yes),
        switchMap(() => this.orderWorkFlowService.saveOrderWorkflowConfig(removeEnvelope(srNos))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        // Runs for a failed reply too, since failures arrive as values. The ticks are cleared
        // after a single-row delete as well, so none can point to a rule that is gone.
        this.selectedSrNo = [];
        void this.commonUtil.showMsg(deleteOutcomeMessage(reply, loadFailureMessage));
        this.getOrderConfigData();
      });
  }
}
