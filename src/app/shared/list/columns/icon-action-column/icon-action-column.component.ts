import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { RegisteredColumn } from '@shared/list/columns/registered-column';

/** One icon button per row and what it does. */
export interface RowAction<T> {
  /** The column's name in the table's row definitions. */
  name: string;
  header: string;
  /** The header is read out but not shown (a column of bare icons). */
  hideHeader?: boolean;
  /** The column stays at the table's end while the rest scrolls. */
  stickyEnd?: boolean;
  icon: string;
  /** The button's accessible name for a row. */
  label: (row: T) => string;
  /** The text shown on hover or long press, saying what the bare icon does; none without it. */
  tip?: (row: T) => string;
  act: (row: T) => void;
  disabled?: (row: T) => boolean;
  /** Whether a row has the button at all; every row has it by default. */
  shown?: (row: T) => boolean;
  /** A class on the header and on every cell of the column. */
  cellClass?: string;
  /** A click anywhere in the cell acts, not only one on the button. */
  actOnCell?: boolean;
  /** The cells drop the role the table gives them, as the header does. */
  bareCells?: boolean;
}

/**
 * A table column whose cell is one icon button acting on its row, placed inside a `mat-table`:
 * `@for (action of rowActions; track action.name) { <app-icon-action-column [action]="action" /> }`.
 */
@Component({
  selector: 'app-icon-action-column',
  imports: [MatButtonModule, MatIconModule, MatTableModule, MatTooltipModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  // The table stamps the cells while it is checked, which may come before this column's own view
  // is: the cells read the action straight from the input.
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef [class]="action().cellClass ?? ''" appRemoveRole elementFrom="table">
        @if (action().hideHeader) {
          <span class="cdk-visually-hidden">{{ action().header }}</span>
        } @else {
          {{ action().header }}
        }
      </th>
      <td
        mat-cell
        *matCellDef="let row"
        [class]="action().cellClass ?? ''"
        appRemoveRole
        [elementFrom]="action().bareCells ? 'table' : ''"
        (click)="action().actOnCell && action().act(row)"
      >
        @if (action().shown?.(row) ?? true) {
          <button
            mat-icon-button
            type="button"
            [disabled]="action().disabled?.(row) ?? false"
            [attr.aria-label]="action().label(row)"
            [matTooltip]="action().tip?.(row) ?? ''"
            [matTooltipDisabled]="!action().tip"
            (click)="!action().actOnCell && action().act(row)"
          >
            <mat-icon [svgIcon]="action().icon" aria-hidden="true" />
          </button>
        }
      </td>
    </ng-container>
  `,
})
export class IconActionColumnComponent<T> extends RegisteredColumn<T> {
  readonly action = input<RowAction<T>>({ name: '', header: '', icon: '', label: () => '', act: () => undefined });

  protected override columnName(): string {
    return this.action().name;
  }

  protected override sticksToEnd(): boolean {
    return this.action().stickyEnd ?? false;
  }
}
