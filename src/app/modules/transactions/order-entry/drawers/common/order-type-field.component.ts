import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ControlContainer } from '@angular/forms';
import { OrderPickFieldComponent } from './order-pick-field.component';

/**
 * The transaction type of an order, a required field of the drawer's form: it joins the form as
 * `transType`, so the form's validity and submitted state cover it. The drawer answers the pick.
 */
@Component({
  selector: 'app-order-type-field',
  imports: [OrderPickFieldComponent],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <app-order-pick-field
      label="Type"
      name="transType"
      [value]="value()"
      (valueChange)="value.set($any($event))"
      (picked)="picked.emit()"
      [options]="types()"
      placeholder="Select type"
      [required]="true"
      errorText="Select a type."
    />
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderTypeFieldComponent {
  readonly types = input.required<readonly { code: string; name: string }[]>();
  readonly value = model<string | undefined>();
  readonly picked = output<void>();
}
