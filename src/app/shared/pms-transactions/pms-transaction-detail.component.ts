import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { type PmsTransactionLine, pmsDetailPairs } from './pms-transaction-lines';

/**
 * What an opened PMS transaction row shows: where it was dealt (trading account, DP and exchange,
 * or folio, distributor and plan for a fund), then its amounts — in one currency, or in the
 * security's and the base currency with the rate.
 *
 * The outside manager's strategy and the PMS account draw it differently: `look` picks the
 * strategy's inline pairs or the account's grid of pairs. `account` says whether the account pair
 * is left out, always shown, or shown only on a phone (where the account's table hides its column).
 * `costDigits` formats the transaction expense and accrued interest as money, or leaves them as
 * they came.
 */
@Component({
  selector: 'app-pms-transaction-detail',
  imports: [OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'look--' + look()" },
  template: `
    @for (group of groups(); track $index) {
      <dl [class.pairs]="look() === 'account'">
        @for (pair of group; track pair.label) {
          <div [class.narrow-pair]="pair.narrow">
            <dt>{{ pair.label }}</dt>
            <dd>{{ pair.money ? (pair.value | ovcurrency: pair.money) : pair.value }}</dd>
          </div>
        }
      </dl>
    }
  `,
  styles: `
    /* The pairs lay out in the parent's detail box, as if written there. */
    :host {
      display: contents;
    }
    :host(.look--strategy) dl {
      margin: 8px 0;
    }
    :host(.look--strategy) div {
      display: flex;
      gap: 8px;
    }
    :host(.look--strategy) dt {
      color: var(--mat-sys-on-surface-variant);
    }
    :host(.look--strategy) dd {
      margin: 0;
    }
    .pairs {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(180px, 1fr));
      gap: 8px 16px;
      margin: 12px 16px;
    }
    .pairs dt {
      font: var(--mat-sys-body-small);
      color: var(--mat-sys-on-surface-variant);
    }
    .pairs dd {
      margin: 0;
      overflow-wrap: anywhere;
    }
    .narrow-pair {
      display: none;
    }
    @media (max-width: 600px) {
      .narrow-pair {
        display: block;
      }
    }
  `,
})
export class PmsTransactionDetailComponent {
  readonly row = input.required<PmsTransactionLine>();
  /** The user's multi-currency flag: 'N' one currency, 'Y' security and base currency, else no amounts. */
  readonly multiCurrency = input.required<string>();
  readonly look = input<'strategy' | 'account'>('strategy');
  readonly account = input<'never' | 'always' | 'narrow'>('always');
  readonly costDigits = input<string | null>(null);
  readonly groups = computed(() => pmsDetailPairs(this.row(), this.multiCurrency(), this.account(), this.costDigits()));
}
