import { Injector, inject, type Provider } from '@angular/core';
import { LANDING_DEFAULTS, type LandingDefault } from '@core/landing/landing-defaults';

/**
 * At every landing bulk orders start on the user's business date, with the user's own coverage
 * kept beside it. The service's code loads then, not with the page.
 */
export function provideBulkOrderDefaults(): Provider {
  return {
    provide: LANDING_DEFAULTS,
    multi: true,
    useFactory: (): LandingDefault => {
      const injector = inject(Injector);
      return async (user) => {
        const { BulkOrderService } = await import('./bulk-order.service');
        injector.get(BulkOrderService).setUserDefaultValue(user.currentDate ?? '', user.scope ?? '', user.id);
      };
    },
  };
}
