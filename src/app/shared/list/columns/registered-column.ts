import { Directive, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { MatCellDef, MatColumnDef, MatHeaderCellDef, MatTable } from '@angular/material/table';

/**
 * A column written once as a component and placed inside a `mat-table`: its template holds a
 * `matColumnDef` with a header and a cell, and the column joins the table around it as if written
 * out there. A component whose template holds several definitions names the one it registers.
 */
@Directive()
export abstract class RegisteredColumn<T> implements OnInit, OnDestroy {
  private readonly table = inject<MatTable<T>>(MatTable, { optional: true });

  @ViewChild(MatColumnDef, { static: true }) private columnDef!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private cell!: MatCellDef;
  @ViewChild(MatHeaderCellDef, { static: true }) private headerCell!: MatHeaderCellDef;
  private registered: MatColumnDef | null = null;

  ngOnInit(): void {
    const def = this.definition();
    def.name = this.columnName();
    def.sticky = this.sticksToStart();
    def.stickyEnd = this.sticksToEnd();
    this.table?.addColumnDef(def);
    this.registered = def;
  }

  /** The column's name in the table's row definitions. */
  protected abstract columnName(): string;

  /** The definition the table gets: by default the template's one, its cells tied to it. */
  protected definition(): MatColumnDef {
    this.columnDef.cell = this.cell;
    this.columnDef.headerCell = this.headerCell;
    return this.columnDef;
  }

  protected sticksToStart(): boolean {
    return false;
  }

  protected sticksToEnd(): boolean {
    return false;
  }

  ngOnDestroy(): void {
    if (this.registered) this.table?.removeColumnDef(this.registered);
  }
}
