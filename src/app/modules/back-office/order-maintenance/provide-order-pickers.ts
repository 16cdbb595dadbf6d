import { Injector, inject, type Provider } from '@angular/core';
import type { MatDialogRef } from '@angular/material/dialog';
import {
  ORDER_BATCH_ID_DIALOG,
  ORDER_REASON_DIALOG,
  type OrderBatchChoice,
  type OrderPickerData,
  type OrderPickerDialog,
  type OrderReasonChoice,
} from '@shared/hooks/order-pickers';
import { dialogSize } from '@shared/dialogs/dialog-size';
import type { OrderPickerInput, OrderPickerKind } from './pickers/order-picker.component';

/** The pickers' file, loaded with the first opening of either. */
type PickerFile = typeof import('./pickers/order-picker.component');

/** How every caller opens the pickers: small, no focus jump to the first link, closable outside. */
export const ORDER_PICKER_CONFIG = {
  ...dialogSize('500px'),
  autoFocus: false,
  disableClose: false,
  panelClass: 'smallModal',
} as const;

/** Opens a picker whose code loads with its first opening, so no screen's first load carries it. */
class LazyPicker<T> implements OrderPickerDialog<T> {
  constructor(
    private readonly injector: Injector,
    private readonly kind: (picker: PickerFile) => OrderPickerKind<T>,
  ) {}

  async open(data: OrderPickerData<T>): Promise<MatDialogRef<unknown, T | undefined>> {
    // The dialog service too: it brings the overlay kit, which the first load does without.
    const [dialogs, picker] = await Promise.all([
      import('@angular/material/dialog'),
      import('./pickers/order-picker.component'),
    ]);
    const input: OrderPickerInput<T> = { kind: this.kind(picker), data: { module: data.module, data: [...data.data] } };
    return this.injector.get(dialogs.MatDialog).open(picker.OrderPickerComponent, {
      ...ORDER_PICKER_CONFIG,
      data: input,
    }) as MatDialogRef<unknown, T | undefined>;
  }
}

/** The order reason and order batch pickers for every screen that offers them. */
export function provideOrderPickers(): Provider[] {
  return [
    {
      provide: ORDER_REASON_DIALOG,
      useFactory: () => new LazyPicker<OrderReasonChoice>(inject(Injector), (picker) => picker.ORDER_REASON_PICKER),
    },
    {
      provide: ORDER_BATCH_ID_DIALOG,
      useFactory: () => new LazyPicker<OrderBatchChoice>(inject(Injector), (picker) => picker.ORDER_BATCH_PICKER),
    },
  ];
}
