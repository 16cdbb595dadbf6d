import type { Provider } from '@angular/core';
import { SECURITY_ORDER_PANES, type SecurityOrderPanes } from '@shared/hooks/security-detail-sheet';

/**
 * The order form and the order help card that the security detail sheet places. Each loads
 * with the first sheet that shows it, never with the application's first page.
 */
export const securityOrderPanes: SecurityOrderPanes = {
  orderForm: () => import('./order-form/order-form.component').then((m) => m.OrderFormComponent),
  orderContact: () => import('./checkout/order-contact/order-contact.component').then((m) => m.OrderContactComponent),
};

export function provideSecurityOrderPanes(): Provider {
  return { provide: SECURITY_ORDER_PANES, useValue: securityOrderPanes };
}
