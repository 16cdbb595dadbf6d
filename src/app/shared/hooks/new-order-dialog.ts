import { InjectionToken } from '@angular/core';

/** What the order book hands the manual order form: the security type and, to edit, the order (0: new). */
export interface NewOrderDialogData {
  symType: string;
  symTypeName: string;
  orderId: number;
}

/**
 * Opens the manual order form (`app-new-order`): 1200 px, "largeModal", closed only by its own
 * controls, no auto-focus. The form loads with its first opening. Provided by the form's feature;
 * a build without it says the form is not available.
 */
export interface NewOrderDialog {
  open(data: NewOrderDialogData): void;
}

export const NEW_ORDER_DIALOG = new InjectionToken<NewOrderDialog>('newOrderDialog');
