import { InjectionToken } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';

/** An order reason as the pickers offer and return it. */
export interface OrderReasonChoice {
  id: string;
  name: string;
}

/** An order batch as the pickers offer and return it. */
export interface OrderBatchChoice {
  orderBatchID: string | number;
  orderDate: string;
}

/**
 * The caller loads the list and names itself in `module`; the picker loads nothing. The batch
 * picker shows rows only for "orderDetailView" (the detail view, order upload) and
 * "rebalancePreview".
 */
export interface OrderPickerData<T> {
  module: string;
  data: T[];
}

/**
 * Opens a picker as every caller does: 500 px, panel class "smallModal", no auto-focus,
 * closable from outside. It closes with the clicked row, or with nothing, which changes nothing.
 * The picker's code loads with its first opening.
 */
export interface OrderPickerDialog<T> {
  open(data: OrderPickerData<T>): Promise<MatDialogRef<unknown, T | undefined>>;
}

/** Provided at the application's root by order maintenance. */
export const ORDER_REASON_DIALOG = new InjectionToken<OrderPickerDialog<OrderReasonChoice>>('orderReasonDialog');
export const ORDER_BATCH_ID_DIALOG = new InjectionToken<OrderPickerDialog<OrderBatchChoice>>('orderBatchIdDialog');
