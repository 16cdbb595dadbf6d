import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { CodeName } from '../../models/order.models';
import type { OrderDrawerBase } from './order-drawer-base';
import { OrderSearchFieldComponent } from './order-search-field.component';

/**
 * The security of the drawer's order, searched on the server through the drawer's control and
 * required once the drawer has tried to add the order. The drawer answers the pick.
 */
@Component({
  selector: 'app-order-security-field',
  imports: [OrderSearchFieldComponent],
  // The drawer's order and submitted state change outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let form = drawer();
    <app-order-search-field
      [control]="form.symbolSearch"
      [code]="form.order.symbolCode"
      [name]="form.order.symbolName"
      [required]="true"
      [disabled]="disabled()"
      [submitted]="form.submitted"
      (picked)="picked.emit($event)"
    />
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderSecurityFieldComponent {
  readonly drawer = input.required<OrderDrawerBase>();
  readonly disabled = input(false);
  readonly picked = output<CodeName>();
}
