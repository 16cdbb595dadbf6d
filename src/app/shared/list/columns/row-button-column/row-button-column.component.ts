import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { RegisteredColumn } from '@shared/list/columns/registered-column';

/** A column of one icon button a row, whose header keeps its table role. */
export interface RowButton<Row> {
  /** The column's name in the table's row definitions. */
  name: string;
  /** The header; each line break of the text starts a line of its own. */
  header: string;
  icon: string;
  /** The button's accessible name for a row. */
  label: (row: Row) => string;
  run: (row: Row) => void;
  /** Rows without the action leave the cell empty. */
  shown?: (row: Row) => boolean;
  disabled?: () => boolean;
  /** A destructive action: its icon takes the theme's error colour. */
  danger?: boolean;
  /** The column stays at the table's end while the rest scrolls. */
  stickyEnd?: boolean;
}

/**
 * An action column of the content lists, placed inside a `mat-table`:
 * `@for (button of rowButtons; track button.name) { <app-row-button-column [button]="button" /> }`.
 * Its cells are narrow and centred; a table sets `--row-button-width` for another width.
 */
@Component({
  selector: 'app-row-button-column',
  imports: [MatButtonModule, MatIconModule, MatTableModule],
  changeDetection: ChangeDetectionStrategy.Default,
  // The table stamps the cells while it is checked, which may come before this column's own view
  // is: the cells read the button straight from the input.
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef class="row-button-cell">
        @for (line of headerLines(); track $index) {
          @if (!$first) {
            <br />
          }
          {{ line }}
        }
      </th>
      <td mat-cell *matCellDef="let row" class="row-button-cell">
        @if (button().shown?.(row) ?? true) {
          <button
            mat-icon-button
            type="button"
            [class.row-button--danger]="button().danger"
            [attr.aria-label]="button().label(row)"
            [disabled]="button().disabled?.() ?? false"
            (click)="button().run(row)"
          >
            <mat-icon [svgIcon]="button().icon" aria-hidden="true" />
          </button>
        }
      </td>
    </ng-container>
  `,
  styles: `
    .row-button-cell {
      width: var(--row-button-width, 72px);
      text-align: center;
    }

    .row-button--danger {
      color: var(--mat-sys-error);
    }
  `,
})
export class RowButtonColumnComponent<Row> extends RegisteredColumn<Row> {
  readonly button = input<RowButton<Row>>({ name: '', header: '', icon: '', label: () => '', run: () => undefined });

  readonly headerLines = computed(() => this.button().header.split('\n'));

  protected override columnName(): string {
    return this.button().name;
  }

  protected override sticksToEnd(): boolean {
    return this.button().stickyEnd ?? false;
  }
}
