import { Injector, inject, type Provider } from '@angular/core';
import type { MatDialog, MatDialogRef } from '@angular/material/dialog';
import {
  ORDER_BATCH_ID_DIALOG,
  ORDER_REASON_DIALOG,
  type OrderBatchChoice,
  type OrderPickerData,
  type OrderPickerDialog,
  type OrderReasonChoice,
} from '@shared/hooks/order-pickers';
import { dialogSize } from '@shared/dialogs/dialog-size';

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
    private readonly component: () => Promise<unknown>,
  ) {}

  async open(data: OrderPickerData<T>): Promise<MatDialogRef<unknown, T | undefined>> {
    // The dialog service too: it brings the overlay kit, which the first load does without.
    const [dialogs, component] = await Promise.all([import('@angular/material/dialog'), this.component()]);
    return this.injector.get(dialogs.MatDialog).open(component as Parameters<MatDialog['open']>[0], {
      ...ORDER_PICKER_CONFIG,
      data: { module: data.module, data: [...data.data] },
    }) as MatDialogRef<unknown, T | undefined>;
  }
}

/** The order reason and order batch pickers for every screen that offers them. */
export function provideOrderPickers(): Provider[] {
  return [
    {
      provide: ORDER_REASON_DIALOG,
      useFactory: () =>
        new LazyPicker<OrderReasonChoice>(inject(Injector), () =>
          import('./pickers/order-reason.component').then((m) => m.OrderReasonComponent),
        ),
    },
    {
      provide: ORDER_BATCH_ID_DIALOG,
      useFactory: () =>
        new LazyPicker<OrderBatchChoice>(inject(Injector), () =>
          import('./pickers/order-batch-id.component').then((m) => m.OrderBatchIdComponent),
        ),
    },
  ];
}
