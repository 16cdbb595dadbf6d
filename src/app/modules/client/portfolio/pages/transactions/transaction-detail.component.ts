import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { hasDistributor, type TransactionRow } from './transaction-rows';

/** The detail lines of one transaction, shown when its row opens (whole portfolio and asset class alike). */
@Component({
  selector: 'app-transaction-detail',
  templateUrl: './transaction-detail.component.html',
  styleUrl: './transaction-detail.component.scss',
  imports: [OvCurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionDetailComponent {
  readonly row = input.required<TransactionRow>();
  readonly hasDistributor = hasDistributor;
}
