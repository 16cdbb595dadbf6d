import { NgTemplateOutlet } from '@angular/common';
import { Component, input } from '@angular/core';
import { MatTableModule } from '@angular/material/table';
import { ExpandingRows } from '@shared/list/rows/expand-rows';

/**
 * The rows of an order-maintenance table: the header, each line (marked for the tests, coloured by
 * its state where it has one) and the detail row under it, which shows the content template for
 * the open line only:
 * `<app-order-line-rows [columns]="columns" [open]="expanded()" lineTest="block-row">
 *    <ng-template let-block>…</ng-template>
 *  </app-order-line-rows>`.
 */
@Component({
  selector: 'app-order-line-rows',
  imports: [MatTableModule, NgTemplateOutlet],
  template: `
    <ng-container matColumnDef="detail">
      <td mat-cell *matCellDef="let row" [attr.colspan]="columns().length" class="detail-cell">
        @if (open() === row) {
          <ng-container *ngTemplateOutlet="details; context: { $implicit: row }" />
        }
      </td>
    </ng-container>
    <tr mat-header-row *matHeaderRowDef></tr>
    <ng-template matRowDef #line let-row>
      <tr
        mat-row
        class="main-line"
        [attr.data-colour]="row.color_str || null"
        [class.open]="open() === row"
        [attr.data-test]="lineTest()"
      ></tr>
    </ng-template>
    <ng-template matRowDef #detail let-row>
      <tr mat-row class="detail-row" [class.closed]="open() !== row"></tr>
    </ng-template>
  `,
  styleUrl: './order-line-rows.component.scss',
})
export class OrderLineRowsComponent<T> extends ExpandingRows<T> {
  /** The `data-test` of each line. */
  readonly lineTest = input('');

  protected readonly detailName = 'detail';
}
