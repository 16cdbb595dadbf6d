import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EquityOrderDrawerComponent } from './equity/order-equity.component';
import { MfOrderDrawerComponent } from './mf/order-mf.component';
import { TppmsOrderDrawerComponent } from './tppms/order-tppms.component';

/** The three order drawers together, as pages outside the orders page place them. */
@Component({
  selector: 'app-order-drawers',
  imports: [MfOrderDrawerComponent, EquityOrderDrawerComponent, TppmsOrderDrawerComponent],
  // Its children fill plain fields from streams; an OnPush host would stop them being checked.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `<app-order-mf /><app-order-equity /><app-order-tppms />`,
  styles: ':host { display: contents; }',
})
export class OrderDrawersComponent {}
