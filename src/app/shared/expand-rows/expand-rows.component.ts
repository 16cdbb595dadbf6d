import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ExpandingRows } from './expanding-rows';

export type { ExpandRowsContext } from './expanding-rows';

/** The name of the column that holds a line's details, spanning the whole table. */
export const EXPANDED_DETAIL_COLUMN = 'expandedDetail';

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
        <div class="detail" [class.detail--open]="open() === row" [inert]="open() !== row">
          <div class="detail__inner">
            @if (open() === row) {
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
      <tr mat-row class="row" [class.row--open]="open() === row" appRemoveRole elementFrom="table"></tr>
    </ng-template>
    <ng-template matRowDef #detail>
      <tr mat-row class="detail-row" appRemoveRole elementFrom="table"></tr>
    </ng-template>
  `,
  styleUrl: './expand-rows.component.scss',
})
export class ExpandRowsComponent<T> extends ExpandingRows<T> {
  /** Keep the header row on a phone, where the lines otherwise read as cards without captions. */
  readonly phoneHeader = input(false);

  protected readonly detailName = EXPANDED_DETAIL_COLUMN;
}
