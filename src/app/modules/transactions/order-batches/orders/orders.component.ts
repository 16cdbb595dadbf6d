import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  EquityOrderDrawerComponent,
  MfOrderDrawerComponent,
  TppmsOrderDrawerComponent,
} from '@modules/transactions/order-entry';
import { OrderSummaryComponent } from '../order-summary/order-summary.component';

/** The orders page: the order summary and the three order drawers it opens. */
@Component({
  selector: 'app-orders',
  imports: [OrderSummaryComponent, MfOrderDrawerComponent, EquityOrderDrawerComponent, TppmsOrderDrawerComponent],
  // Its children fill plain fields from streams; an OnPush host would stop them being checked.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `<order-summary /><app-order-mf /><app-order-equity /><app-order-tppms />`,
})
export class OrdersComponent {}
