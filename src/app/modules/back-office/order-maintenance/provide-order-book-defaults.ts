import type { Provider } from '@angular/core';
import { provideLandingDefault } from '@shared/order-pages/provide-landing-default';

/**
 * At every landing the order book's filter starts on the user's business date and own coverage.
 * The service's code loads then, not with the first page.
 */
export function provideOrderBookDefaults(): Provider {
  return provideLandingDefault(async (injector, user) => {
    const { OrderMaintenanceService } = await import('./order-maintenance.service');
    injector.get(OrderMaintenanceService).setUserDefaultValue(user.currentDate, user.scope ?? '', user.id);
  });
}
