import type { Provider } from '@angular/core';
import { provideLandingDefault } from '@shared/order-pages/provide-landing-default';

/**
 * At every landing bulk orders start on the user's business date, with the user's own coverage
 * kept beside it. The service's code loads then, not with the page.
 */
export function provideBulkOrderDefaults(): Provider {
  return provideLandingDefault(async (injector, user) => {
    const { BulkOrderService } = await import('./bulk-order.service');
    injector.get(BulkOrderService).setUserDefaultValue(user.currentDate ?? '', user.scope ?? '', user.id);
  });
}
