/*
 * Lists the reasons handed over as dialog data in a paged table and closes the dialog with the row
 * the user picks.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { OrderPickerData, OrderReasonChoice } from '@shared/hooks/order-pickers';
import { RowPickTableComponent, type RowPickColumn } from '@shared/row-pick-table/row-pick-table.component';

/** Picks one of the firm's order reasons the caller loaded; whatever the caller's module. */
@Component({
  selector: 'app-order-reason',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-row-pick-table
    paged
    heading="Order Reason"
    [columns]="columns"
    [rows]="rows"
    (picked)="pick($event)"
  />`,
})
export class OrderReasonComponent {
  private readonly dialogRef = inject<MatDialogRef<OrderReasonComponent, OrderReasonChoice>>(MatDialogRef);
  /**
   * Optional, so the component can also be created where no dialog data is provided; the token
   * then yields null.
   */
  private readonly data = inject<OrderPickerData<OrderReasonChoice> | null>(MAT_DIALOG_DATA, { optional: true });
  readonly columns: RowPickColumn[] = [
    { id: 'id', header: 'Id' },
    { id: 'name', header: 'Description' },
  ];
  /**
   * Missing data and a missing list both end as an empty table.
   */
  readonly rows: OrderReasonChoice[] = this.data?.data ?? [];

  /**
   * The row becomes the dialog's result, which the opener receives from afterClosed.
   */
  pick(row: OrderReasonChoice): void {
    this.dialogRef.close(row);
  }
}
