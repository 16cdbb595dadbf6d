import { Platform } from '@angular/cdk/platform';
import { inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { CommonUtilService } from '@core/services/common-util.service';
import { ThemeService } from '@core/services/theme.service';
import type { OrderListRow } from '../models/order.models';
import { dialogSize } from '@shared/dialogs/dialog-size';

/** Below this start-up width the checkout pages take their phone form. */
export const CHECKOUT_PHONE_WIDTH = 1024;

/** Whether the checkout pages take their phone form; decided once, in an injection context. */
export function checkoutIsMobile(): boolean {
  const platform = inject(Platform);
  const width = inject(ThemeService).getScreenWidth() ?? window.innerWidth;
  return platform.ANDROID || platform.IOS || inject(CommonUtilService).isDevice() || width < CHECKOUT_PHONE_WIDTH;
}

/** Opens one order's details, as every checkout page does. */
export function openCheckoutOrderDetails(dialog: MatDialog, order: OrderListRow): void {
  void import('./order-details/checkout-order-details.component').then((m) =>
    dialog.open(m.CheckoutOrderDetailsComponent, {
      ...dialogSize('900px'),
      panelClass: 'largeModal',
      autoFocus: false,
      data: order,
    }),
  );
}

/** Brings a batch's panel to the middle of the view once it exists. */
export function scrollToBatch(batchId: number | string): void {
  setTimeout(() =>
    document.getElementById(`accordion-${batchId}`)?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
  );
}
