/*
 * Renders a fixed sample bank account as a list of terms and values. It takes no inputs, so
 * wherever it is placed it shows the same account, including above the fields of the bank change
 * form.
 */
import { Component } from '@angular/core';
import { SAMPLE_BANK } from '../mf-service-request.samples';

/** The bank account on record, as the sample shows it. */
@Component({
  selector: 'app-current-bank',
  template: `
    <dl class="bank">
      <div>
        <dt>Bank Name:</dt>
        <dd>{{ bank.bankName }}</dd>
      </div>
      <div>
        <dt>Account No:</dt>
        <dd>{{ bank.accountNo }}</dd>
      </div>
      <div>
        <dt>IFSC:</dt>
        <dd>{{ bank.ifsc }}</dd>
      </div>
    </dl>
  `,
  styles: `
    .bank {
      display: flex;
      flex-wrap: wrap;
      gap: 8px 24px;
      margin: 0 0 16px;
      padding: 12px;
      border-radius: 8px;
      background: var(--mat-sys-surface-container);
    }
    .bank div {
      display: flex;
      gap: 6px;
    }
    dt {
      color: var(--mat-sys-on-surface-variant);
    }
    dd {
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class CurrentBankComponent {
  /**
   * A reference to the shared sample object, not a copy, so changing it would show in other users
   * of the sample.
   */
  readonly bank = SAMPLE_BANK;
}
