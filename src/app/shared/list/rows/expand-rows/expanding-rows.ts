import {
  ContentChild,
  Directive,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChange,
  TemplateRef,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import { MatCellDef, MatColumnDef, MatHeaderRowDef, MatRowDef, MatTable } from '@angular/material/table';

/** What the details template of a line is given. */
export interface ExpandRowsContext<T> {
  $implicit: T;
}

/** What a header or data row definition takes its columns through. */
type RowDef = Pick<MatHeaderRowDef, 'columns' | 'ngOnChanges'>;

/**
 * The rows of a `mat-table` (with `multiTemplateDataRows`) whose lines open a details row under
 * them, handed to the table around the component. Its template holds one `matColumnDef` spanning
 * the table, a `matHeaderRowDef`, and two `matRowDef` templates named `#line` and `#detail`; the
 * details are drawn from the template given as content.
 */
@Directive()
export abstract class ExpandingRows<T> implements OnInit, OnChanges, OnDestroy {
  /** The columns of the line (and of the header), in order. */
  readonly columns = input<string[]>([]);
  /** The line whose details show, if any. */
  readonly open = input<T | null>(null);

  /** The name the template gives the details column. */
  protected abstract readonly detailName: string;

  private readonly table = inject<MatTable<T>>(MatTable, { optional: true });

  @ContentChild(TemplateRef) details: TemplateRef<ExpandRowsContext<T>> | null = null;
  @ViewChild(MatColumnDef, { static: true }) private detailColumn!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private detailCell!: MatCellDef;
  @ViewChild(MatHeaderRowDef, { static: true }) private headerRow!: MatHeaderRowDef;
  @ViewChild('line', { static: true, read: MatRowDef }) private lineRow!: MatRowDef<T>;
  @ViewChild('detail', { static: true, read: MatRowDef }) private detailRow!: MatRowDef<T>;

  private headerShown = false;

  /** Whether the header row is drawn; a subclass may leave it out (and bring it back). */
  protected showsHeader(): boolean {
    return true;
  }

  ngOnInit(): void {
    this.setColumns();
    // Registered before the column's own view is checked: its cell is tied to it here.
    this.detailColumn.cell = this.detailCell;
    this.table?.addColumnDef(this.detailColumn);
    this.showHeader();
    this.table?.addRowDef(this.lineRow);
    this.table?.addRowDef(this.detailRow);
  }

  ngOnChanges(): void {
    this.setColumns();
    if (this.detailColumn) this.showHeader();
  }

  private showHeader(): void {
    const shown = this.showsHeader();
    if (shown === this.headerShown) return;
    this.headerShown = shown;
    if (shown) this.table?.addHeaderRowDef(this.headerRow);
    else this.table?.removeHeaderRowDef(this.headerRow);
  }

  // The table draws its rows while it is checked, before this component's own view is: the rows'
  // columns are handed over here, ahead of it, rather than bound in the template.
  private setColumns(): void {
    if (!this.headerRow) return;
    give(this.headerRow, this.columns());
    give(this.lineRow, this.columns());
    give(this.detailRow, [this.detailName]);
  }

  ngOnDestroy(): void {
    this.table?.removeColumnDef(this.detailColumn);
    if (this.headerShown) this.table?.removeHeaderRowDef(this.headerRow);
    this.table?.removeRowDef(this.lineRow);
    this.table?.removeRowDef(this.detailRow);
  }
}

function give(def: RowDef, columns: string[]): void {
  const first = def.columns === undefined;
  def.columns = columns;
  // The definition starts following its columns on its first change, as a bound one would.
  if (first) def.ngOnChanges({ columns: new SimpleChange(undefined, columns, true) });
}
