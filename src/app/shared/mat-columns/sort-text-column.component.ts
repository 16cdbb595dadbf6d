import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TextColumnComponent } from './text-column.component';

/**
 * A text column whose header sorts the table (`matSort` on the table) by the column's name:
 * `<app-sort-text-column name="accScheme" header="Scheme" field="schemeName" />`.
 */
@Component({
  selector: 'app-sort-text-column',
  imports: [MatSortModule, MatTableModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef mat-sort-header appRemoveRole elementFrom="table">{{ header() }}</th>
      <td mat-cell *matCellDef="let row">{{ row[field() || name()] }}</td>
    </ng-container>
  `,
})
export class SortTextColumnComponent<T> extends TextColumnComponent<T> {}
