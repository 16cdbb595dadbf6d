import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import type { CodeName } from '../../models/order.models';
import { OrderAmountFieldComponent, OrderFigure } from './order-amount-field.component';
import type { OrderDrawerBase } from './order-drawer-base';
import { OrderPickFieldComponent } from './order-pick-field.component';

/** A drawer whose order is placed on a basis: an amount, units, or all the units held (`FR`). */
export interface OrderBasisDrawer extends OrderDrawerBase {
  readonly bases: readonly CodeName[];
  /** The drawer holds the basis as it is. */
  readonly basisDisabled: boolean;
  /** The order's field that holds the basis. */
  readonly basisField: 'ordBasedOn' | 'ordBasedOnTemp';
  basisChange(): void;
  /** Answers each keystroke in the amount or the units. */
  figureChange(figure: OrderFigure): void;
}

/**
 * What the drawer's order is based on, then its amount (basis `A`) or its units (any other basis;
 * held as they are on all the units). A line the drawer puts inside goes under the amount.
 */
@Component({
  selector: 'app-order-basis-fields',
  imports: [OrderAmountFieldComponent, OrderPickFieldComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let form = drawer();
    @let key = form.basisField;
    <app-order-pick-field
      label="Based On"
      [name]="key"
      [value]="form.order[key]"
      (valueChange)="form.order[key] = $any($event)"
      (picked)="form.basisChange()"
      [options]="form.bases"
      placeholder="Select based on"
      [disabled]="form.basisDisabled"
    />
    @if (form.order[key] === 'A') {
      <app-order-amount-field [drawer]="form" (changed)="form.figureChange('amount')">
        <ng-content />
      </app-order-amount-field>
    } @else {
      <app-order-amount-field
        [drawer]="form"
        field="quantity"
        [disabled]="form.order[key] === 'FR'"
        (changed)="form.figureChange('quantity')"
      />
    }
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderBasisFieldsComponent {
  readonly drawer = input.required<OrderBasisDrawer>();
}
