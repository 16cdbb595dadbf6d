import { ChangeDetectionStrategy, Component } from '@angular/core';
import { EquityOrderDrawerComponent } from './equity/order-equity.component';
import { MfOrderDrawerComponent } from './mf/order-mf.component';
import { TppmsOrderDrawerComponent } from './tppms/order-tppms.component';

/** The three order drawers together, as pages outside the orders page place them. */
@Component({
  selector: 'app-order-drawers',
  imports: [MfOrderDrawerComponent, EquityOrderDrawerComponent, TppmsOrderDrawerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-order-mf /><app-order-equity /><app-order-tppms />`,
  styles: ':host { display: contents; }',
})
export class OrderDrawersComponent {}
