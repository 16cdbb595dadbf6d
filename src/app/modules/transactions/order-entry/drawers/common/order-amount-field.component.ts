import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { OrderDrawerBase } from './order-drawer-base';

/**
 * The order's amount, at least 1 unless the drawer holds it fixed. It writes into the drawer's
 * order and joins its form; the drawer answers each keystroke (the amount in words, the figures).
 */
@Component({
  selector: 'app-order-amount-field',
  imports: [FormsModule, MatFormFieldModule, MatInputModule],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let request = drawer().order;
    <mat-form-field>
      <mat-label>Amount</mat-label>
      <input
        matInput
        type="number"
        name="amount"
        [(ngModel)]="request.amount"
        (input)="changed.emit()"
        placeholder="0"
        [disabled]="disabled()"
        [required]="!disabled()"
        [min]="disabled() ? 0 : 1"
      />
      <mat-error>Enter an amount of at least 1.</mat-error>
    </mat-form-field>
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderAmountFieldComponent {
  readonly drawer = input.required<OrderDrawerBase>();
  /** The drawer holds the amount as it is. */
  readonly disabled = input(false);
  readonly changed = output<void>();
}
