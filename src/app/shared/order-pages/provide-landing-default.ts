import { Injector, inject, type Provider } from '@angular/core';
import { LANDING_DEFAULTS } from '@core/landing/landing-defaults';
import type { UserInfo } from '@core/models/user.models';

/**
 * Provides something a feature sets from the user record at every landing. `apply` loads the
 * feature's service itself, so the service's code comes then and not with the first page.
 */
export function provideLandingDefault(apply: (injector: Injector, user: UserInfo) => Promise<void>): Provider {
  return {
    provide: LANDING_DEFAULTS,
    multi: true,
    useFactory: () => {
      const injector = inject(Injector);
      return (user: UserInfo) => apply(injector, user);
    },
  };
}
