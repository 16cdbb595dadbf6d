import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { SelectZeroDirective } from '@shared/directives/select-zero.directive';
import type { OrderDrawerBase } from './order-drawer-base';

/** What an order is placed in: an amount, or a number of units. */
export type OrderFigure = 'amount' | 'quantity';

const FIGURE_FIELDS = {
  amount: { label: 'Amount', error: 'Enter an amount of at least 1.' },
  quantity: { label: 'Units', error: 'Enter units of at least 1.' },
} as const;

/**
 * The order's amount or units, at least 1 unless the drawer holds it fixed, with the figure in
 * words under it. It writes into the drawer's order and joins its form; the drawer answers each
 * keystroke (the words, the figures). A line the drawer puts inside goes between the two.
 */
@Component({
  selector: 'app-order-amount-field',
  imports: [FormsModule, MatFormFieldModule, MatInputModule, SelectZeroDirective],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let form = drawer();
    @let request = form.order;
    @let figure = field();
    <mat-form-field>
      <mat-label>{{ texts().label }}</mat-label>
      <input
        matInput
        type="number"
        appSelectZero
        [name]="figure"
        [ngModel]="request[figure]"
        (ngModelChange)="request[figure] = $event"
        (input)="changed.emit()"
        placeholder="0"
        [disabled]="disabled()"
        [required]="!disabled()"
        [min]="disabled() ? 0 : 1"
      />
      <mat-error>{{ texts().error }}</mat-error>
    </mat-form-field>
    <ng-content />
    @let words = figure === 'amount' ? form.amountInWord : form.quantityInWord;
    @if (request[figure] && words) {
      <p class="info-line">{{ words }}</p>
    }
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderAmountFieldComponent {
  readonly drawer = input.required<OrderDrawerBase>();
  readonly field = input<OrderFigure>('amount');
  /** The drawer holds the figure as it is. */
  readonly disabled = input(false);
  readonly changed = output<void>();

  readonly texts = computed(() => FIGURE_FIELDS[this.field()]);
}
