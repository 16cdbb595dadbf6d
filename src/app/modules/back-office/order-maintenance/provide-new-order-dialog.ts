import { Injector, inject, type Provider } from '@angular/core';
import { MatDialog, type MatDialogConfig } from '@angular/material/dialog';
import { dialogSize } from '@shared/dialogs/dialog-size';
import { NEW_ORDER_DIALOG, type NewOrderDialog, type NewOrderDialogData } from '@shared/hooks/new-order-dialog';

/** Below "sm" the form takes the whole screen above the bottom bar. */
const PHONE = '(max-width: 599.98px)';

/** How both openers show the form: 1200 px, closed only by its own controls, no focus jump. */
export function newOrderDialogConfig(data: NewOrderDialogData, phone: boolean): MatDialogConfig<NewOrderDialogData> {
  const size = dialogSize('1200px');
  return {
    ...size,
    ...(phone ? { width: '100vw', height: String(size.maxHeight) } : {}),
    panelClass: 'largeModal',
    disableClose: true,
    autoFocus: false,
    data: { ...data },
  };
}

/** The manual order form for the order book's shell and detail view; its code loads on first use. */
export function provideNewOrderDialog(): Provider {
  return {
    provide: NEW_ORDER_DIALOG,
    useFactory: (): NewOrderDialog => {
      const injector = inject(Injector);
      return {
        open: (data) => {
          void import('./dialogs/new-order/new-order.component').then(({ NewOrderComponent }) => {
            const phone = typeof matchMedia === 'function' && matchMedia(PHONE).matches;
            injector.get(MatDialog).open(NewOrderComponent, newOrderDialogConfig(data, phone));
          });
        },
      };
    },
  };
}
