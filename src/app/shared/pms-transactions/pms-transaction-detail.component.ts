import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { type PmsTransactionLine, arnLabel } from './pms-transaction-lines';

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
  imports: [NgTemplateOutlet, OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'look--' + look()" },
  template: `
    @let r = row();
    <dl [class.pairs]="look() === 'account'">
      @if (account() !== 'never') {
        <div [class.narrow-pair]="account() === 'narrow'">
          <dt>Account</dt>
          <dd>{{ r.transAccount }}</dd>
        </div>
      }
      <div>
        <dt>Date</dt>
        <dd>{{ r.transDateStr }}</dd>
      </div>
      <div>
        <dt>Security</dt>
        <dd>{{ r.transSecurity }}</dd>
      </div>
      <div>
        <dt>Tran Type</dt>
        <dd>{{ r.tranDesc }}</dd>
      </div>
      @if (r.symType !== 'm') {
        <div>
          <dt>Trading A/C</dt>
          <dd>{{ r.brokerAcId }} - {{ r.brokerName }}</dd>
        </div>
        <div>
          <dt>DP</dt>
          <dd>{{ r.dpId }}-{{ r.dpClientId }}</dd>
        </div>
        <div>
          <dt>Exchange</dt>
          <dd>{{ r.exchg }}</dd>
        </div>
      } @else {
        <div>
          <dt>Folio</dt>
          <dd>{{ r.dpClientId }}</dd>
        </div>
        @if (arnLabel(r.arnCode); as label) {
          <div>
            <dt>{{ label }}</dt>
            <dd>{{ r.arnName }}</dd>
          </div>
        }
        <div>
          <dt>Plan</dt>
          <dd>{{ r.schemeOption }}</dd>
        </div>
      }
    </dl>
    @if (multiCurrency() === 'N') {
      <dl [class.pairs]="look() === 'account'">
        <div>
          <dt>Amount</dt>
          <dd>{{ r.transAmount | ovcurrency: '1.0-0' }}</dd>
        </div>
        <div>
          <dt>Units</dt>
          <dd>{{ r.units }}</dd>
        </div>
        <div>
          <dt>Price</dt>
          <dd>{{ r.price }}</dd>
        </div>
        <ng-container *ngTemplateOutlet="costs" />
      </dl>
    } @else if (multiCurrency() === 'Y') {
      <dl [class.pairs]="look() === 'account'">
        <div>
          <dt>Security Currency</dt>
          <dd>{{ r.securityCurrency }}</dd>
        </div>
        <div>
          <dt>Settlement Currency</dt>
          <dd>{{ r.settlementCurrency }}</dd>
        </div>
        <div>
          <dt>Units</dt>
          <dd>{{ r.units }}</dd>
        </div>
        <div>
          <dt>Price in Security Currency</dt>
          <dd>{{ r.price }}</dd>
        </div>
        <ng-container *ngTemplateOutlet="costs" />
        <div>
          <dt>Amt in Security Currency</dt>
          <dd>{{ r.tranAmountSCStr }}</dd>
        </div>
        <div>
          <dt>Exchange Rate Flag</dt>
          <dd>{{ r.exchangeRateFlag }}</dd>
        </div>
        <div>
          <dt>Exchange Rate</dt>
          <dd>{{ r.exchangeRateStr }}</dd>
        </div>
        <div>
          <dt>Amt in Base Currency</dt>
          <dd>{{ r.tranAmountStr }}</dd>
        </div>
      </dl>
    }

    <ng-template #costs>
      @if (r.symType !== 'b' && r.tranExp !== 0) {
        <div>
          <dt>Tran Exp</dt>
          <dd>{{ costDigits() ? (r.tranExp | ovcurrency: costDigits()!) : r.tranExp }}</dd>
        </div>
      } @else if (r.symType === 'b' && r.accInt !== 0) {
        <div>
          <dt>Accrued Int</dt>
          <dd>{{ costDigits() ? (r.accInt | ovcurrency: costDigits()!) : r.accInt }}</dd>
        </div>
      }
    </ng-template>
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
  readonly arnLabel = arnLabel;
}
