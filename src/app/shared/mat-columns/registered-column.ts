import { Directive, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { MatCellDef, MatColumnDef, MatHeaderCellDef, MatTable } from '@angular/material/table';

/**
 * A column written once as a component and placed inside a `mat-table`: its template holds one
 * `matColumnDef` with a header and a cell, and the column joins the table around it as if written
 * out there.
 */
@Directive()
export abstract class RegisteredColumn<T> implements OnInit, OnDestroy {
  private readonly table = inject<MatTable<T>>(MatTable, { optional: true });

  @ViewChild(MatColumnDef, { static: true }) private columnDef!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private cell!: MatCellDef;
  @ViewChild(MatHeaderCellDef, { static: true }) private headerCell!: MatHeaderCellDef;

  ngOnInit(): void {
    this.columnDef.name = this.columnName();
    this.columnDef.stickyEnd = this.sticksToEnd();
    this.columnDef.cell = this.cell;
    this.columnDef.headerCell = this.headerCell;
    this.table?.addColumnDef(this.columnDef);
  }

  /** The column's name in the table's row definitions. */
  protected abstract columnName(): string;

  protected sticksToEnd(): boolean {
    return false;
  }

  ngOnDestroy(): void {
    this.table?.removeColumnDef(this.columnDef);
  }
}
