import { Injector } from '@angular/core';
import type { OrderServicesHandle } from '@shared/hooks/order-services';
import { OrderCartService } from './services/order-cart.service';
import { OrderService } from './services/order.service';

/** The two order services as the shell's hook hands them out. */
export function orderServicesOf(injector: Injector): OrderServicesHandle {
  return { orders: injector.get(OrderService), cart: injector.get(OrderCartService) };
}
