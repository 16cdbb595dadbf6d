import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import type { DealDbParam } from '../../deal-allocation.models';
import type { PreOrder } from './deal-pre-order';

/** How a figure of the panel is formatted: units, money, or a per-unit rate. */
export type PreOrderFigure = 'qty' | 'amount' | 'rate';

/** One label and value of the panel; a figure is formatted by the template, a text shown as it is. */
export interface PreOrderRow {
  label: string;
  text?: string;
  figure?: PreOrderFigure;
  value?: unknown;
}

export interface PreOrderPanelContext {
  isEquity: boolean;
  params: Pick<DealDbParam, 'brokerExist' | 'twoRateLimitOrder'>;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The rows the panel shows for a pre-order, in screen order. A limit order shows its upper rate
 * too: an equity order only where the firm places limits as a range, a debt order always. A debt
 * order also shows what the bond pays back at maturity.
 */
export function preOrderRows(order: PreOrder, { isEquity, params }: PreOrderPanelContext): PreOrderRow[] {
  const limit = order.rateFlag === 'L';
  const rateTo = isEquity ? limit && params.twoRateLimitOrder === 'Y' : limit;
  const rows: (PreOrderRow | false)[] = [
    { label: 'Ticket', text: text(order['ticket']) },
    params.brokerExist === 'Y' && { label: 'Broker', text: text(order.orderBroker) },
    { label: 'Order Qty', figure: 'qty', value: order.orderQty },
    { label: 'Order Amount', figure: 'amount', value: order['orderAmt'] },
    { label: 'Execution Qty', figure: 'qty', value: order.execQty },
    { label: 'Execution Amount', figure: 'amount', value: order['execAmt'] },
    { label: 'Market/Limit', text: text(order['rateFlagStr']) },
    { label: 'Order Rate', figure: 'rate', value: order.orderRate },
    rateTo && { label: 'Order Rate To', figure: 'rate', value: order.orderRate2 },
    { label: 'Trans Type', text: `${text(order.orderTransType)} (${text(order['orderNewTransTypeStr'])})` },
    { label: 'Order Type', text: text(order['orderTypeStr']) },
    { label: 'Order Based On', text: order.orderBasedOn === 'A' ? 'Amount' : 'Units' },
    { label: 'Pre-Order for', text: `${text(order['orderScopeName'])} | ${text(order['orderScopeId'])}` },
    !isEquity && { label: 'Maturity Amt', figure: 'amount', value: order['matAmt'] },
    { label: 'Mapin ID', text: text(order['orderMapInId']) },
    { label: 'Reason', text: text(order['orderReason']) },
  ];
  return rows.filter((row): row is PreOrderRow => row !== false);
}

/** The details of the pre-order a deal is captured against. */
@Component({
  selector: 'app-deal-pre-order-panel',
  imports: [OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <dl class="deal-details" aria-label="The selected pre-order">
      @for (row of rows(); track row.label) {
        <dt>{{ row.label }}</dt>
        @switch (row.figure) {
          @case ('qty') {
            <dd>{{ row.value | ovcurrency: qtyDigits : false : false : true }}</dd>
          }
          @case ('amount') {
            <dd>{{ row.value | ovcurrency: amountDigits }}</dd>
          }
          @case ('rate') {
            <dd>{{ row.value | ovcurrency: rateDigits : false }}</dd>
          }
          @default {
            <dd>{{ row.text }}</dd>
          }
        }
      }
    </dl>
  `,
  styles: `
    :host {
      display: block;
    }

    .deal-details {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(10rem, 1fr));
      gap: 4px 16px;
      margin: 0;
    }

    dt {
      font: var(--mat-sys-body-small);
      color: var(--mat-sys-on-surface-variant);
    }

    dd {
      margin: 0 0 8px;
      overflow-wrap: anywhere;
    }
  `,
})
export class DealPreOrderPanelComponent {
  readonly order = input.required<PreOrder>();
  readonly isEquity = input.required<boolean>();
  readonly params = input.required<PreOrderPanelContext['params']>();

  /** Units as counted, up to the four places of fund units; no currency and no scaling. */
  readonly qtyDigits = '1.0-4';
  /** Money in the user's amount unit and currency. */
  readonly amountDigits = '1.2-2';
  /** A price per unit: never scaled, so a limit reads as the order gave it. */
  readonly rateDigits = '1.2-4';

  readonly rows = computed(() => preOrderRows(this.order(), { isEquity: this.isEquity(), params: this.params() }));
}
