import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { OrderBatchChoice, OrderPickerData, OrderReasonChoice } from '@shared/hooks/order-pickers';
import { RowPickTableComponent, type RowPickColumn } from '@shared/list/row-pick-table/row-pick-table.component';

/** What tells the order pickers apart: the title, the columns and the rows of the caller's list shown. */
export interface OrderPickerKind<T> {
  heading: string;
  columns: readonly RowPickColumn[];
  rowsOf(data: OrderPickerData<T>): readonly T[];
}

/** What a picker dialog is opened with: its kind and the caller's list. */
export interface OrderPickerInput<T> {
  kind: OrderPickerKind<T>;
  data: OrderPickerData<T>;
}

/** The firm's order reasons the caller loaded, whatever the caller's module. */
export const ORDER_REASON_PICKER: OrderPickerKind<OrderReasonChoice> = {
  heading: 'Order Reason',
  columns: [
    { id: 'id', header: 'Id' },
    { id: 'name', header: 'Description' },
  ],
  rowsOf: (data) => data.data,
};

/** The callers whose batches the picker lists; any other module sees an empty table. */
const BATCH_MODULES = new Set(['rebalancePreview', 'orderDetailView']);

/** The day's order batches the caller loaded. */
export const ORDER_BATCH_PICKER: OrderPickerKind<OrderBatchChoice> = {
  heading: 'Order Batch ID',
  columns: [
    { id: 'orderBatchID', header: 'Batchid' },
    { id: 'orderDate', header: 'Order Date' },
  ],
  rowsOf: (data) => (BATCH_MODULES.has(data.module ?? '') ? data.data : []),
};

/** Picks one row of a list the caller loaded; it closes with the row picked. */
@Component({
  selector: 'app-order-picker',
  imports: [RowPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-row-pick-table
    paged
    [heading]="input.kind.heading"
    [columns]="input.kind.columns"
    [rows]="rows"
    (picked)="pick($event)"
  />`,
})
export class OrderPickerComponent<T extends object> {
  private readonly dialogRef = inject<MatDialogRef<OrderPickerComponent<T>, T>>(MatDialogRef);
  readonly input = inject<OrderPickerInput<T>>(MAT_DIALOG_DATA);
  readonly rows: readonly T[] = this.input.kind.rowsOf(this.input.data);

  pick(row: T): void {
    this.dialogRef.close(row);
  }
}
