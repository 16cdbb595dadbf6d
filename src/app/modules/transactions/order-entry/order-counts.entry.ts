import { Injector } from '@angular/core';
import type { OrderCountsHandle } from '@shared/hooks/order-services';
import { OrderCountsService } from './services/order-counts.service';

/** The badges' counts as the shell's hook hands them out, without the order services. */
export function orderCountsOf(injector: Injector): OrderCountsHandle {
  return injector.get(OrderCountsService);
}
