import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TableColumn } from './table-column';

/**
 * A table column whose cell is one icon button acting on its row:
 * `<app-icon-action-column name="delete" header="Delete" icon="heroicons_outline:trash" [label]="…" (act)="…" />`
 * inside a `mat-table`.
 */
@Component({
  selector: 'app-icon-action-column',
  imports: [MatButtonModule, MatIconModule, MatTableModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">
        @if (hideHeader()) {
          <span class="cdk-visually-hidden">{{ header() }}</span>
        } @else {
          {{ header() }}
        }
      </th>
      <td mat-cell *matCellDef="let row" [class]="cellClass()">
        <button
          mat-icon-button
          type="button"
          [class]="buttonClass()"
          [disabled]="disabled()"
          [attr.aria-label]="label()(row)"
          [attr.aria-description]="description()(row)"
          (click)="act.emit(row)"
        >
          <mat-icon [svgIcon]="icon()" aria-hidden="true" />
        </button>
      </td>
    </ng-container>
  `,
})
export class IconActionColumnComponent<T> extends TableColumn<T> {
  /** The header is read out but not shown (a column of bare icons). */
  readonly hideHeader = input(false);
  readonly icon = input('');
  /** The button's accessible name for a row. */
  readonly label = input<(row: T) => string>(() => '');
  /** An extra description for a row; none by default. */
  readonly description = input<(row: T) => string | null>(() => null);
  readonly disabled = input(false);
  readonly buttonClass = input('');
  readonly cellClass = input('');

  readonly act = output<T>();
}
