import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { OrderDrawerBase } from './order-drawer-base';

/** Which holding line a drawer shows, if any. */
export type OrderHoldingLine = 'buy' | 'sell' | 'value' | null;

/**
 * What the drawer's order holds of the security: the units held (`buy`), the units and value a
 * sale can take (`sell`, with the fund's NAV where the drawer asks for it) or the value held
 * (`value`); then the cash balance where the order moves cash. The drawer picks the line.
 */
@Component({
  selector: 'app-order-holding-lines',
  imports: [OvCurrencyPipe],
  // The drawer's order changes outside any signal.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    @let request = drawer().order;
    @switch (line()) {
      @case ('buy') {
        <p class="info-line">Current holding: {{ request.holdingStr || '0' }} units</p>
      }
      @case ('sell') {
        <p class="info-line">
          Available: {{ request.holdingStr }} units, value {{ request.holdingAmt | ovcurrency: '1.0-0' : false }}
          @if (nav()) {
            (NAV {{ request.mktRate }})
          }
        </p>
      }
      @case ('value') {
        <p class="info-line">Current holding: {{ request.holdingAmt ?? 0 | ovcurrency: '1.0-0' : false }}</p>
      }
    }
    @if (request.cashAffected === 'Y') {
      <p class="info-line">Cash balance: {{ request.cashBalance | ovcurrency: '1.0-0' : false }}</p>
    }
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderHoldingLinesComponent {
  readonly drawer = input.required<OrderDrawerBase>();
  readonly line = input<OrderHoldingLine>(null);
  /** The sale line ends with the fund's NAV. */
  readonly nav = input(false);
}
