import { Injector, inject, type Provider } from '@angular/core';
import { LANDING_DEFAULTS, type LandingDefault } from '@core/landing/landing-defaults';

/**
 * At every landing the order book's filter starts on the user's business date and own coverage.
 * The service's code loads then, not with the first page.
 */
export function provideOrderBookDefaults(): Provider {
  return {
    provide: LANDING_DEFAULTS,
    multi: true,
    useFactory: (): LandingDefault => {
      const injector = inject(Injector);
      return async (user) => {
        const { OrderMaintenanceService } = await import('./order-maintenance.service');
        injector.get(OrderMaintenanceService).setUserDefaultValue(user.currentDate, user.scope ?? '', user.id);
      };
    },
  };
}
