import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ContentChild,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChange,
  TemplateRef,
  ViewChild,
  inject,
  input,
} from '@angular/core';
import {
  MatCellDef,
  MatColumnDef,
  MatHeaderRowDef,
  MatRowDef,
  MatTable,
  MatTableModule,
} from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';

/** The name of the column that holds a line's details, spanning the whole table. */
export const EXPANDED_DETAIL_COLUMN = 'expandedDetail';

/** What the details template of a line is given. */
export interface ExpandRowsContext<T> {
  $implicit: T;
}

/** What a header or data row definition takes its columns through. */
type RowDef = Pick<MatHeaderRowDef, 'columns' | 'ngOnChanges'>;

/**
 * The rows of a `mat-table` (with `multiTemplateDataRows`) whose lines open a details pane under
 * them: the header row, the line, and the line's sliding details, drawn from the template given as
 * content. The table's own columns stay where they are written:
 * `<app-expand-rows [columns]="displayedColumns" [open]="expandedElement">
 *    <ng-template let-row>…</ng-template>
 *  </app-expand-rows>`.
 */
@Component({
  selector: 'app-expand-rows',
  imports: [MatTableModule, NgTemplateOutlet, RemoveRoleDirective],
  template: `
    <ng-container matColumnDef="expandedDetail">
      <td
        mat-cell
        *matCellDef="let row"
        [attr.colspan]="columns().length"
        class="detail-cell"
        appRemoveRole
        elementFrom="table"
      >
        @let opened = isOpen(row);
        <div
          class="detail"
          [class]="paneClasses(opened)"
          [class.detail--open]="opened"
          [inert]="!opened"
          [attr.id]="paneId()?.(row) ?? null"
        >
          <div class="detail__inner">
            @if (opened) {
              <ng-container *ngTemplateOutlet="details; context: { $implicit: row }" />
            }
          </div>
        </div>
      </td>
    </ng-container>

    <tr
      mat-header-row
      *matHeaderRowDef
      class="header-row"
      [class.header-row--phone]="phoneHeader()"
      appRemoveRole
      elementFrom="table"
    ></tr>
    <ng-template matRowDef #line let-row>
      <tr
        mat-row
        class="row"
        [class]="rowClass()"
        [class.row--open]="isOpen(row)"
        appRemoveRole
        elementFrom="table"
      ></tr>
    </ng-template>
    <ng-template matRowDef #detail>
      <tr mat-row class="detail-row" appRemoveRole elementFrom="table"></tr>
    </ng-template>
  `,
  styleUrl: './expand-rows.component.scss',
})
export class ExpandRowsComponent<T> implements OnInit, OnChanges, OnDestroy {
  /** The columns of the line (and of the header), in order. */
  readonly columns = input<string[]>([]);
  /** The line whose details show, if any. */
  readonly open = input<T | null>(null);
  /** Keep the header row on a phone, where the lines otherwise read as cards without captions. */
  readonly phoneHeader = input(false);
  /** Draw the header row at all: a page that shows its lines as cards on a narrow screen leaves it out. */
  readonly header = input(true);
  /** The page's own class for its lines, for its styles and its tests. */
  readonly rowClass = input('');
  /** The page's own classes for each line's pane: `base` always, `open` while it shows. */
  readonly paneClass = input<{ base?: string; open?: string }>({});
  /** The id of a line's pane, for a toggle that names what it controls. */
  readonly paneId = input<((row: T) => string) | null>(null);
  /** Tells the open line by this key rather than by identity, for lists that fetch their lines again. */
  readonly key = input<((row: T) => unknown) | null>(null);

  private readonly table = inject<MatTable<T>>(MatTable, { optional: true });
  private headerShown = false;

  @ContentChild(TemplateRef) details: TemplateRef<ExpandRowsContext<T>> | null = null;
  @ViewChild(MatColumnDef, { static: true }) private detailColumn!: MatColumnDef;
  @ViewChild(MatCellDef, { static: true }) private detailCell!: MatCellDef;
  @ViewChild(MatHeaderRowDef, { static: true }) private headerRow!: MatHeaderRowDef;
  @ViewChild('line', { static: true, read: MatRowDef }) private lineRow!: MatRowDef<T>;
  @ViewChild('detail', { static: true, read: MatRowDef }) private detailRow!: MatRowDef<T>;

  isOpen(row: T): boolean {
    const open = this.open();
    if (open === null || open === undefined) return false;
    const key = this.key();
    return key ? key(open) === key(row) : open === row;
  }

  paneClasses(opened: boolean): string {
    const { base, open } = this.paneClass();
    return [base, opened ? open : undefined].filter(Boolean).join(' ');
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
    if (this.header() === this.headerShown) return;
    this.headerShown = this.header();
    if (this.headerShown) this.table?.addHeaderRowDef(this.headerRow);
    else this.table?.removeHeaderRowDef(this.headerRow);
  }

  // The table draws its rows while it is checked, before this component's own view is: the rows'
  // columns are handed over here, ahead of it, rather than bound in the template.
  private setColumns(): void {
    if (!this.headerRow) return;
    give(this.headerRow, this.columns());
    give(this.lineRow, this.columns());
    give(this.detailRow, [EXPANDED_DETAIL_COLUMN]);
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
