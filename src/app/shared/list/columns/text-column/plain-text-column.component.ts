import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { TextColumnBase } from './text-column-base';

/** A text column the user does not sort: `<app-plain-text-column name="title" header="Title" />`. */
@Component({
  selector: 'app-plain-text-column',
  imports: [MatTableModule, RemoveRoleDirective],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <ng-container matColumnDef>
      <th mat-header-cell *matHeaderCellDef appRemoveRole [elementFrom]="headRoles()">{{ header() }}</th>
      <td mat-cell *matCellDef="let row" appRemoveRole [elementFrom]="cellRoles()">{{ row[key()] }}</td>
    </ng-container>
  `,
})
export class PlainTextColumnComponent extends TextColumnBase {}
