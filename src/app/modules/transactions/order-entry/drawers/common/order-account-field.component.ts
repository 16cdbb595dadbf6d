import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import type { OrderDrawerBase } from './order-drawer-base';
import { OrderPickFieldComponent } from './order-pick-field.component';

/**
 * The account every order drawer starts with, offered once the family holds accounts. It writes
 * into the drawer's order and joins its form; the drawer answers the pick.
 */
@Component({
  selector: 'app-order-account-field',
  imports: [OrderPickFieldComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let form = drawer();
    @if (form.accountItems.length) {
      <app-order-pick-field
        label="Account"
        name="clientId"
        [(value)]="form.order.clientId"
        (picked)="picked.emit(form.order.clientId ?? null)"
        placeholder="Select account"
        searchLabel="Search account"
        noEntriesLabel="No matching account"
        errorText="Select an account."
        [options]="form.filteredAccounts"
        [(filter)]="form.accountFilter"
        [required]="true"
      />
    }
  `,
})
export class OrderAccountFieldComponent {
  readonly drawer = input.required<OrderDrawerBase>();
  readonly picked = output<number | null>();
}
