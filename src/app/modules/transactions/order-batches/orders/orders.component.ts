import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ORDER_DRAWERS } from '@shared/hooks/order-drawers';
import { OrderSummaryComponent } from '../order-summary/order-summary.component';

/**
 * The orders page: the order summary and the three order drawers it opens. The drawers come
 * through their hook with the first new order, so the summary shows without their forms' code.
 */
@Component({
  selector: 'app-orders',
  imports: [OrderSummaryComponent, NgComponentOutlet],
  // Its children fill plain fields from streams; an OnPush host would stop them being checked.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `<order-summary />
    @if (orderDrawers?.host(); as host) {
      <ng-container *ngComponentOutlet="host" />
    }`,
})
export class OrdersComponent {
  protected readonly orderDrawers = inject(ORDER_DRAWERS, { optional: true });
}
