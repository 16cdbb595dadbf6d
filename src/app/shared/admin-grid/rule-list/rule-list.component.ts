import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, OnInit, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatDialog } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule, SortDirection } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { Observable, filter, switchMap } from 'rxjs';
import { MessagesService } from '@core/util/messages.service';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandRowsComponent } from '@shared/list/rows/expand-rows';
import { IconActionColumnComponent, type RowAction } from '@shared/list/columns/icon-action-column';
import { BrowserListSource, ListFrameComponent } from '@shared/list';
import { loadFailureMessage } from '@shared/load-failed/load-failed';
import {
  AdminGridEnvelope,
  NOTHING_SELECTED,
  deleteOutcomeMessage,
  isGridFailure,
  loadedRows,
  removeEnvelope,
  toggleSelection,
} from '../admin-grid';
import { confirmDelete } from '../grid-delete';

/** A rule of a maker's workflow list: the server numbers each. */
export interface RuleListRow {
  srNo: number;
}

/** A column of the rule table: its id, heading (one line each) and the text of a row's cell. */
export interface RuleListColumn<R> {
  id: string;
  heading: readonly string[];
  text: (row: R) => unknown;
  /** Long texts wrap instead of widening the table. */
  wrap?: boolean;
}

/** What one workflow list differs in: its words, columns, details and requests. */
export interface RuleListConfig<R extends RuleListRow, Rule = unknown> {
  /** The list's heading, and the id that labels the card with it. */
  title: string;
  titleId: string;
  /** What the rules are of, as the labels begin: "Order workflow" (rules, rule pages …). */
  rules: string;
  columns: readonly RuleListColumn<R>[];
  /** Ids of the edit, delete and details columns. */
  editId: string;
  deleteId: string;
  detailsId: string;
  /** The details column's heading; without one it is named for assistive technology only. */
  detailsHeading?: string;
  details: readonly { label: string; text: (row: R) => unknown }[];
  /** The whole edit cell opens the rule, not only its button. */
  editOnCell?: boolean;
  /** With these the list offers a search box and sortable headings. */
  search?: {
    matches: (row: R, filter: string) => boolean;
    sort: (rows: R[], active: string, direction: SortDirection) => R[];
  };
  /** The option lists the labels come from; true when the reply was kept. */
  loadOptions: () => Observable<unknown>;
  keepOptions: (reply: unknown) => boolean;
  loadRules: () => Observable<unknown>;
  toRow: (rule: Rule) => R;
  save: (envelope: AdminGridEnvelope<never>) => Observable<unknown>;
  /** Hands the rule to the form. */
  edit: (row: R) => void;
}

/** A workflow rule list: optional search and sort, paging, tick boxes, one open detail row. */
@Component({
  selector: 'app-rule-list',
  templateUrl: './rule-list.component.html',
  styleUrl: './rule-list.component.scss',
  imports: [
    ExpandRowsComponent,
    IconActionColumnComponent,
    MatButtonModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    ListFrameComponent,
    MatSortModule,
    MatTableModule,
    NgTemplateOutlet,
    RemoveRoleDirective,
  ],
})
export class RuleListComponent<R extends RuleListRow, Rule = unknown> implements OnInit {
  readonly config = input.required<RuleListConfig<R, Rule>>();
  /** The user opened a rule in the form. */
  readonly next = output<void>();

  private readonly messages = inject(MessagesService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  displayedColumns: string[] = [];
  /** The rules' name within a sentence: "order workflow". */
  noun = '';
  readonly pageSizes = [5, 10, 20, 25, 100];
  readonly dataSource = new BrowserListSource<R>();
  /** Rule numbers in the order they were ticked. */
  selectedSrNo: number[] = [];
  expandedElement: R | null = null;
  /** The edit and delete columns: one icon button a rule. */
  rowActions: RowAction<R>[] = [];
  loaded = false;
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const config = this.config();
    this.displayedColumns = [
      'checkbox',
      ...config.columns.map((c) => c.id),
      config.editId,
      config.deleteId,
      config.detailsId,
    ];
    this.noun = config.rules.toLowerCase();
    const cell = { cellClass: 'action', bareCells: true };
    this.rowActions = [
      {
        ...cell,
        name: config.editId,
        header: 'Edit',
        icon: 'heroicons_outline:pencil',
        label: (row) => 'Edit rule ' + row.srNo,
        act: (row) => this.editRule(row),
        actOnCell: config.editOnCell,
      },
      {
        ...cell,
        name: config.deleteId,
        header: 'Delete',
        icon: 'heroicons_outline:trash',
        label: (row) => 'Delete rule ' + row.srNo,
        act: (row) => this.onRowDeleteClick(row),
      },
    ];
    const search = config.search;
    if (search) {
      this.dataSource.filterPredicate = search.matches;
      // The list's own order; a cleared sort shows the rules as they came.
      this.dataSource.sortData = (rows, sort) =>
        sort.direction ? search.sort(rows, sort.active, sort.direction) : rows;
    }
    this.load();
  }

  /**
   * Options first: the labels of the rules come from them. A late options reply still renews
   * the service's lists, which the form takes when it opens; the rules then only load for a
   * list still shown.
   */
  load(): void {
    const config = this.config();
    config.loadOptions().subscribe((reply) => {
      if (isGridFailure(reply) || !config.keepOptions(reply)) {
        if (!this.destroyed) this.failed(isGridFailure(reply) ? reply.failure : reply);
        return;
      }
      if (!this.destroyed) this.loadRules();
    });
  }

  private loadRules(): void {
    const config = this.config();
    config
      .loadRules()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const rules = loadedRows<Rule>(reply);
        if (!rules) {
          this.failed(isGridFailure(reply) ? reply.failure : reply);
          return;
        }
        this.expandedElement = null;
        this.dataSource.setRows(rules.map(config.toRow));
        this.loaded = true;
      });
  }

  private failed(failure: unknown): void {
    // The table keeps what it showed; only a first load has nothing to keep.
    if (!this.loaded) this.dataSource.setFailure(failure);
  }

  applyFilter(event: Event): void {
    this.dataSource.setFilter((event.target as HTMLInputElement | null)?.value ?? '');
  }

  isTicked(row: R): boolean {
    return this.selectedSrNo.includes(row.srNo);
  }

  onChangeCheckbox(row: R, checked: boolean): void {
    this.selectedSrNo = toggleSelection(this.selectedSrNo, row.srNo, checked);
  }

  toggle(row: R): void {
    this.expandedElement = this.expandedElement === row ? null : row;
  }

  editRule(row: R): void {
    this.config().edit(row);
    this.next.emit();
  }

  deleteSelectedRows(): void {
    if (this.selectedSrNo.length === 0) {
      void this.messages.showMsg(NOTHING_SELECTED);
      return;
    }
    this.deleteTableRows([...this.selectedSrNo]);
  }

  onRowDeleteClick(row: R): void {
    this.deleteTableRows([row.srNo]);
  }

  private deleteTableRows(srNos: number[]): void {
    const config = this.config();
    confirmDelete(this.dialog, srNos.length, this.noun)
      .pipe(
        filter((yes) => yes),
        switchMap(() => config.save(removeEnvelope(srNos))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((reply) => {
        this.selectedSrNo = [];
        void this.messages.showMsg(deleteOutcomeMessage(reply, loadFailureMessage));
        this.load();
      });
  }
}
