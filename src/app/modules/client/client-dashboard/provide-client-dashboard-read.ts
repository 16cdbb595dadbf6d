import { Injector, inject, type Provider } from '@angular/core';
import { LANDING_READS } from '@core/landing/landing-defaults';
import type { UserInfo } from '@core/models/user.models';

/**
 * The client dashboard's record (its title and every card wait for it) is asked for as soon as
 * the landing page knows the user lands there, beside the page's code; the page then takes that
 * request. Only the service's file comes first, and only for this landing: the first load keeps
 * no more than the address test.
 */
export function provideClientDashboardRead(): Provider {
  return {
    provide: LANDING_READS,
    multi: true,
    useFactory: () => {
      const injector = inject(Injector);
      return (user: UserInfo, url: string) => {
        if (!url.startsWith('/client-dashboard/')) return;
        import('./services/client-dashboard.service').then(
          (m) => m.readAtLanding(injector, user, url),
          () => undefined,
        );
      };
    },
  };
}
