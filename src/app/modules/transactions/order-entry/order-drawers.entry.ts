import { Injector } from '@angular/core';
import { OrderDrawersEntry, OrderEntrySecurity } from '@shared/hooks/order-drawers';
import { moduleFlagOfSymType } from './models/order-codes';
import { OrderDrawersComponent } from './drawers/order-drawers.component';
import { OrderDrawerKind, OrderFormsService } from './services/order-forms.service';
import { OrderService } from './services/order.service';

/** How long a handed-over order waits for a page to place the drawers before it gives up. */
const PLACEMENT_WAIT_MS = 3000;

/**
 * Begins an order of a security handed over from a security list or sheet and opens its drawer:
 * the fund house comes along for a mutual fund, and the origin keeps security and fund house
 * through a change of transaction type.
 */
export async function loadOrderEntry(injector: Injector, security: OrderEntrySecurity): Promise<void> {
  const orders = injector.get(OrderService);
  const forms = injector.get(OrderFormsService);
  const moduleFlag = moduleFlagOfSymType(security.symType);
  const kind: OrderDrawerKind = moduleFlag === 'order-mf' ? 'mf' : moduleFlag === 'order-tppms' ? 'tppms' : 'equity';
  await Promise.race([forms.whenRegistered(kind), new Promise((resolve) => setTimeout(resolve, PLACEMENT_WAIT_MS))]);
  orders.initOrderData(moduleFlag, security.symType);
  if (moduleFlag === 'order-mf') orders.setOnlyAMCDetail(security.amcCode, security.amcName);
  orders.setFromFlag('watchList');
  orders.setSymbolDetail(security.symbolCode, security.symbolName, 'symbolReg', moduleFlag);
  forms.toggle(kind);
}

export const orderDrawersEntry: OrderDrawersEntry = { host: OrderDrawersComponent, loadOrderEntry };
