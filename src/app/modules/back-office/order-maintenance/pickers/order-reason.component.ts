import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import type { OrderPickerData, OrderReasonChoice } from '@shared/hooks/order-pickers';
import { OrderPickTableComponent, type PickColumn } from './order-pick-table.component';

/** Picks one of the firm's order reasons the caller loaded; whatever the caller's module. */
@Component({
  selector: 'app-order-reason',
  imports: [OrderPickTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-order-pick-table heading="Order Reason" [columns]="columns" [rows]="rows" (picked)="pick($event)" />`,
})
export class OrderReasonComponent {
  private readonly dialogRef = inject<MatDialogRef<OrderReasonComponent, OrderReasonChoice>>(MatDialogRef);
  private readonly data = inject<OrderPickerData<OrderReasonChoice> | null>(MAT_DIALOG_DATA, { optional: true });
  readonly columns: [PickColumn, PickColumn] = [
    { key: 'id', header: 'Id' },
    { key: 'name', header: 'Description' },
  ];
  readonly rows: OrderReasonChoice[] = this.data?.data ?? [];

  pick(row: OrderReasonChoice): void {
    this.dialogRef.close(row);
  }
}
