import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { RegisteredColumn } from './registered-column';

/**
 * A table column that shows one field of its row as text:
 * `<app-text-column name="userName" header="User Name" />` inside a `mat-table`; the field is the
 * column's name unless `field` names another.
 */
@Component({
  selector: 'app-text-column',
  imports: [MatTableModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef appRemoveRole elementFrom="table">{{ header() }}</th>
      <td mat-cell *matCellDef="let row">{{ row[field() || name()] }}</td>
    </ng-container>
  `,
})
export class TextColumnComponent<T> extends RegisteredColumn<T> {
  readonly name = input('');
  readonly header = input('');
  /** The row's field to show; the column's name when empty. */
  readonly field = input('');

  protected override columnName(): string {
    return this.name();
  }
}
