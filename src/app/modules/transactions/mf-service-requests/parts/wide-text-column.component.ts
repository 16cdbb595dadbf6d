import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TextColumnBase } from '@shared/list/columns/text-column/text-column-base';

/**
 * A text column of the service-request tables that a phone leaves out, its text being repeated
 * under the row's first cell there: `<app-wide-text-column name="panNumber" header="PAN" />`.
 */
@Component({
  selector: 'app-wide-text-column',
  imports: [MatTableModule, RemoveRoleDirective],
  // The table stamps the cells while it is checked: they read the inputs straight.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef class="wide" appRemoveRole elementFrom="table">{{ header() }}</th>
      <td mat-cell *matCellDef="let row" class="wide" appRemoveRole elementFrom="table">{{ row[key()] }}</td>
    </ng-container>
  `,
  styles: `
    @media (max-width: 599.98px) {
      .wide {
        display: none;
      }
    }
  `,
})
export class WideTextColumnComponent extends TextColumnBase {}
