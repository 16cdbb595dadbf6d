import { Directive, OnDestroy, OnInit, ViewChild, booleanAttribute, computed, inject, input } from '@angular/core';
import { MatCellDef, MatColumnDef, MatHeaderCellDef, MatTable } from '@angular/material/table';
import { REMOVE_ROLE_FROM } from '@shared/directives/remove-role.directive';

/**
 * A column that shows one field of the row as text, written as one element inside a `mat-table`.
 * The column is registered with the table before its first rows render, so it can be named in the
 * row definitions like a column written out in the template. The kinds differ in their header cell.
 */
@Directive()
export abstract class TextColumnBase implements OnInit, OnDestroy {
  /** The column's id in the row definitions and the sort's `active`. */
  readonly name = input.required<string>();
  readonly header = input('');
  /** The row's field shown, when it is not named as the column is. */
  readonly field = input('');
  /** The header cell keeps its role; by default the table's roles come off it. */
  readonly keepHeaderRole = input(false, { transform: booleanAttribute });
  /** The body cells lose their role too. */
  readonly bareCells = input(false, { transform: booleanAttribute });

  protected readonly key = computed(() => this.field() || this.name());
  protected readonly headRoles = computed(() => (this.keepHeaderRole() ? '' : REMOVE_ROLE_FROM.table));
  protected readonly cellRoles = computed(() => (this.bareCells() ? REMOVE_ROLE_FROM.table : ''));

  private readonly table = inject(MatTable, { optional: true });

  @ViewChild(MatColumnDef, { static: true }) private columnDef!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private cell!: MatCellDef;
  @ViewChild(MatHeaderCellDef, { static: true }) private headerCell!: MatHeaderCellDef;

  ngOnInit(): void {
    if (!this.table) throw new Error('A text column must sit inside a mat-table.');
    this.columnDef.name = this.name();
    this.columnDef.cell = this.cell;
    this.columnDef.headerCell = this.headerCell;
    this.table.addColumnDef(this.columnDef);
  }

  ngOnDestroy(): void {
    this.table?.removeColumnDef(this.columnDef);
  }
}
