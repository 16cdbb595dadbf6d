import { Component, input, output } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RegisteredColumn } from '@shared/list/columns/registered-column';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';

export interface ExpandColumn<T> {
  /** The column's name in the table's row definitions. */
  name: string;
  /** The header, read out but not shown. */
  header: string;
  /** The toggle's accessible name for a row. */
  label: (row: T) => string;
  /** Rows that have no details (a total line) get no toggle. */
  shown?: (row: T) => boolean;
  /** The column stays at the table's end while the rest scrolls. */
  stickyEnd?: boolean;
  /** The id of the details a line's toggle opens, where the page gives them one. */
  controls?: (row: T) => string;
  /** Tells the open line by this key rather than by identity, for lists that fetch their lines again. */
  key?: (row: T) => unknown;
}

/**
 * The column of chevrons that open a table line's details, one line at a time, placed inside a
 * `mat-table`: `<app-expand-column [column]="expander" [open]="expanded()" (toggled)="toggle($event)" />`.
 */
@Component({
  selector: 'app-expand-column',
  imports: [MatTableModule, ExpandToggleComponent],
  // Not OnPush: the table stamps the cells while it is checked, which may come before this
  // column's own view is, so the cells read the inputs straight.
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef scope="col">
        <span class="cdk-visually-hidden">{{ column().header }}</span>
      </th>
      <td mat-cell *matCellDef="let row">
        @if (column().shown?.(row) ?? true) {
          <app-expand-toggle
            [open]="isOpen(row)"
            [label]="column().label(row)"
            [controls]="column().controls?.(row) ?? null"
            (toggled)="toggled.emit(row)"
          />
        }
      </td>
    </ng-container>
  `,
})
export class ExpandColumnComponent<T> extends RegisteredColumn<T> {
  readonly column = input<ExpandColumn<T>>({ name: '', header: '', label: () => '' });
  /** The line whose details show, if any. */
  readonly open = input<T | null>(null);
  /** The line whose toggle was pressed. */
  readonly toggled = output<T>();

  isOpen(row: T): boolean {
    const open = this.open();
    if (open === null || open === undefined) return false;
    const key = this.column().key;
    return key ? key(open) === key(row) : open === row;
  }

  protected override columnName(): string {
    return this.column().name;
  }

  protected override sticksToEnd(): boolean {
    return this.column().stickyEnd === true;
  }
}
