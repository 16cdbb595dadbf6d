import {
  ChangeDetectionStrategy,
  booleanAttribute,
  Component,
  computed,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { MatCellDef, MatColumnDef, MatHeaderCellDef, MatTable, MatTableModule } from '@angular/material/table';
import { MatSortModule } from '@angular/material/sort';
import { REMOVE_ROLE_FROM, RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/**
 * A sortable column that shows one field of the row as text, with the table's row roles removed:
 * `<app-sorted-text-column name="setId" header="Set ID" />` inside a `mat-table`. The column is
 * registered with the table before its first rows render, so it can be named in the row definitions
 * like a column written out in the template.
 */
@Component({
  selector: 'app-sorted-text-column',
  imports: [MatTableModule, MatSortModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef mat-sort-header appRemoveRole elementFrom="table">{{ header() }}</th>
      <td mat-cell *matCellDef="let row" appRemoveRole [elementFrom]="cellRoles()">{{ row[key()] }}</td>
    </ng-container>
  `,
})
export class SortedTextColumnComponent implements OnInit, OnDestroy {
  /** The column's id in the row definitions and the sort's `active`. */
  readonly name = input.required<string>();
  readonly header = input('');
  /** The row's field shown, when it is not named as the column is. */
  readonly field = input('');
  /** The body cells lose their role too, as the header cell does. */
  readonly bareCells = input(false, { transform: booleanAttribute });

  protected readonly key = computed(() => this.field() || this.name());
  protected readonly cellRoles = computed(() => (this.bareCells() ? REMOVE_ROLE_FROM.table : ''));

  private readonly table = inject(MatTable, { optional: true });

  @ViewChild(MatColumnDef, { static: true }) private columnDef!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private cell!: MatCellDef;
  @ViewChild(MatHeaderCellDef, { static: true }) private headerCell!: MatHeaderCellDef;

  ngOnInit(): void {
    if (!this.table) throw new Error('app-sorted-text-column must sit inside a mat-table.');
    this.columnDef.name = this.name();
    this.columnDef.cell = this.cell;
    this.columnDef.headerCell = this.headerCell;
    this.table.addColumnDef(this.columnDef);
  }

  ngOnDestroy(): void {
    this.table?.removeColumnDef(this.columnDef);
  }
}
