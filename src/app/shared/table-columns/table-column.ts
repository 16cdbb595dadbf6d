import { Directive, OnDestroy, OnInit, ViewChild, inject, input } from '@angular/core';
import { MatCellDef, MatColumnDef, MatHeaderCellDef, MatTable } from '@angular/material/table';

/**
 * A column written once as a component and placed inside a `mat-table`: its template holds one
 * `matColumnDef` with a header and a cell, and the column joins the table around it as if written
 * out there.
 */
@Directive()
export abstract class TableColumn<T> implements OnInit, OnDestroy {
  private readonly table = inject<MatTable<T>>(MatTable, { optional: true });

  /** The column's name in the table's row definitions. */
  readonly name = input('');
  readonly header = input('');
  /** The column stays at the table's end while the rest scrolls. */
  readonly stickyEnd = input(false);

  @ViewChild(MatColumnDef, { static: true }) private columnDef!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private cell!: MatCellDef;
  @ViewChild(MatHeaderCellDef, { static: true }) private headerCell!: MatHeaderCellDef;

  ngOnInit(): void {
    this.columnDef.name = this.name();
    this.columnDef.stickyEnd = this.stickyEnd();
    this.columnDef.cell = this.cell;
    this.columnDef.headerCell = this.headerCell;
    this.table?.addColumnDef(this.columnDef);
  }

  ngOnDestroy(): void {
    this.table?.removeColumnDef(this.columnDef);
  }
}
