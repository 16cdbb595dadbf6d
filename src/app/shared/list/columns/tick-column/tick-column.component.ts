import { Component, ViewChild, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatColumnDef, MatFooterCellDef, MatTableModule } from '@angular/material/table';
import { RegisteredColumn } from '@shared/list/columns/registered-column';

/** The header box: its accessible name, whether it shows ticked, and what ticking it does. */
export type TickHead = readonly [label: string, on: () => boolean, set: (on: boolean) => void];

/** A row's box, the same for one row. */
export type TickRow<T> = readonly [
  label: (row: T) => string,
  on: (row: T) => boolean,
  set: (row: T, on: boolean) => void,
];

export interface TickColumn<T> {
  /** The column's name in the table's row definitions; "checkbox" unless given. */
  name?: string;
  head: TickHead;
  row: TickRow<T>;
  /** The `data-test` ids of the header box and of a row's box. */
  tests?: readonly [head: string, row: string];
  /** When a box cannot be changed. */
  locked?: { head?: () => boolean; row?: (row: T) => boolean };
  /** The header box shows "some": some rows but not all are ticked. */
  some?: () => boolean;
  /** The column stays at the table's start while the rest scrolls. */
  sticky?: boolean;
  /** The boxes are left out of the tab order (the rows are reached another way). */
  untabbed?: boolean;
  /** The footer cell's text, for a table with a footer row. */
  footer?: string;
}

/** One box's bindings. */
interface TickBox {
  label: string;
  test: string | null;
  tab: number;
  on: boolean;
  some: boolean;
  locked: boolean;
  set: (on: boolean) => void;
}

const NO_TICKS: TickColumn<unknown> = {
  head: ['', () => false, () => undefined],
  row: [() => '', () => false, () => undefined],
};

/**
 * A column of ticks with a box in its header, placed inside a `mat-table`:
 * `<app-tick-column [column]="ticks" />`, where the screen says what a tick reads and does.
 */
@Component({
  selector: 'app-tick-column',
  imports: [NgTemplateOutlet, MatCheckboxModule, MatTableModule],
  // Not OnPush: the table stamps the cells while it is checked, which may come before this
  // column's own view is, so the cells read the column straight from the input.
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef scope="col">
        <ng-container *ngTemplateOutlet="tick; context: { $implicit: box() }" />
      </th>
      <td mat-cell *matCellDef="let row">
        <ng-container *ngTemplateOutlet="tick; context: { $implicit: box(row) }" />
      </td>
      <td mat-footer-cell *matFooterCellDef>{{ column().footer ?? '' }}</td>
    </ng-container>
    <ng-template #tick let-box>
      <mat-checkbox
        [aria-label]="box.label"
        [attr.data-test]="box.test"
        [tabIndex]="box.tab"
        [checked]="box.on"
        [indeterminate]="box.some"
        [disabled]="box.locked"
        (change)="box.set($event.checked)"
      />
    </ng-template>
  `,
})
export class TickColumnComponent<T> extends RegisteredColumn<T> {
  readonly column = input<TickColumn<T>>(NO_TICKS as TickColumn<T>);

  @ViewChild(MatFooterCellDef, { static: true }) private footerCell!: MatFooterCellDef;

  protected override definition(): MatColumnDef {
    const def = super.definition();
    def.footerCell = this.footerCell;
    return def;
  }

  /** What the header's box shows and does, or a row's when given one. */
  box(row?: T): TickBox {
    const c = this.column();
    const head = row === undefined;
    return {
      label: head ? c.head[0] : c.row[0](row),
      test: c.tests?.[head ? 0 : 1] ?? null,
      tab: c.untabbed ? -1 : 0,
      on: head ? c.head[1]() : c.row[1](row),
      some: head && (c.some?.() ?? false),
      locked: (head ? c.locked?.head?.() : c.locked?.row?.(row)) ?? false,
      set: (ticked: boolean) => (head ? c.head[2](ticked) : c.row[2](row, ticked)),
    };
  }

  protected override columnName(): string {
    return this.column().name ?? 'checkbox';
  }

  protected override sticksToStart(): boolean {
    return this.column().sticky === true;
  }
}
