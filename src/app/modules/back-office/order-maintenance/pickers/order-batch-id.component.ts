/*
 * Lists the order batches handed in by the caller and closes the dialog with the one picked. It
 * loads nothing itself: the injected dialog data supplies both the rows and the module name that
 * decides whether they are shown.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { OrderBatchChoice, OrderPickerData } from '@shared/hooks/order-pickers';
import { RowPickTableComponent, type RowPickColumn } from '@shared/row-pick-table/row-pick-table.component';

/** The callers whose batches the picker lists; any other module sees an empty table. */
const BATCH_MODULES = new Set(['rebalancePreview', 'orderDetailView']);

/** Picks one of the day's order batches the caller loaded. */
@Component({
  selector: 'app-order-batch-id',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-row-pick-table
    paged
    heading="Order Batch ID"
    [columns]="columns"
    [rows]="rows"
    (picked)="pick($event)"
  />`,
})
export class OrderBatchIdComponent {
  private readonly dialogRef = inject<MatDialogRef<OrderBatchIdComponent, OrderBatchChoice>>(MatDialogRef);
  private readonly data = inject<OrderPickerData<OrderBatchChoice> | null>(MAT_DIALOG_DATA, { optional: true });
  readonly columns: RowPickColumn[] = [
    { id: 'orderBatchID', header: 'Batchid' },
    { id: 'orderDate', header: 'Order Date' },
  ];
  /**
   * Worked out once on creation. Missing dialog data, an unlisted module or absent rows all end in
   * an empty table, not an error.
   */
  readonly rows: OrderBatchChoice[] = BATCH_MODULES.has(this.data?.module ?? '') ? (this.data?.data ?? []) : [];

  /**
   * Closes with the whole row, so the caller receives the batch's ID together with its date.
   */
  pick(row: OrderBatchChoice): void {
    this.dialogRef.close(row);
  }
}
