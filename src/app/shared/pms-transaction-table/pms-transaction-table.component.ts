import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { RemoveRoleDirective } from '@shared/directives/remove-role.directive';
import { ListSortDirective } from '@shared/list/list-sort.directive';
import { OvCurrencyPipe } from '@shared/pipes/ovcurrency.pipe';
import { ExpandToggleComponent } from '@shared/list/rows/expand-toggle/expand-toggle.component';
import { PmsTransactionDetailComponent } from '@shared/pms-transactions/pms-transaction-detail.component';
import type { PmsTransactionListSource } from '@shared/pms-transactions/pms-transaction-list';
import type { PmsTransactionLine } from '@shared/pms-transactions/pms-transaction-lines';

/** A text column of the table; `shown` hides it below a width on the account's table. */
interface TextColumn {
  id: string;
  header: string;
  field: keyof PmsTransactionLine;
  shown: '' | 'large-up' | 'small-up';
}

const TEXT_COLUMNS: readonly TextColumn[] = [
  { id: 'trans_account', header: 'Account', field: 'transAccount', shown: '' },
  { id: 'trans_date', header: 'Date', field: 'transDateStr', shown: '' },
  { id: 'trans_type', header: 'Trans Type', field: 'transType', shown: 'large-up' },
  { id: 'trans_security', header: 'Security', field: 'transSecurity', shown: 'small-up' },
];

/**
 * The table of PMS transactions, the firm's own account's and an outside manager's strategy's:
 * account, date, type, security and amount columns sorted by header, and a details column that
 * opens one row's detail under it. It sits inside a list frame, to which it hands its sort.
 *
 * `look` picks how the two draw it: the strategy's plain cells with an icon toggle, or the account's
 * cells that carry the dropped columns on a second line on a phone, with a labelled toggle.
 * `columns` are the shown column ids. The strategy's detail gives its costs as money.
 */
@Component({
  selector: 'app-pms-transaction-table',
  imports: [
    ExpandToggleComponent,
    ListSortDirective,
    MatButtonModule,
    MatIconModule,
    MatSortModule,
    MatTableModule,
    OvCurrencyPipe,
    PmsTransactionDetailComponent,
    RemoveRoleDirective,
  ],
  changeDetection: ChangeDetectionStrategy.Default,
  host: { '[class]': "'look--' + look()" },
  templateUrl: './pms-transaction-table.component.html',
  styleUrl: './pms-transaction-table.component.scss',
})
export class PmsTransactionTableComponent {
  readonly rows = input.required<PmsTransactionListSource>();
  readonly columns = input.required<readonly string[]>();
  readonly label = input.required<string>();
  readonly multiCurrency = input.required<string>();
  readonly look = input<'strategy' | 'account'>('strategy');
  readonly showHeader = input(true);

  readonly textColumns = TEXT_COLUMNS;
  protected readonly account = computed(() => this.look() === 'account');
  /**
   * Where the detail repeats the account: on the account's table where a phone drops its column;
   * on the strategy's where its table shows no header to name the column.
   */
  protected readonly detailAccount = computed(() => {
    if (this.account()) return 'narrow';
    return this.showHeader() ? 'never' : 'always';
  });

  /** The account's table drops columns by width; the strategy's shows what it is given. */
  protected shownClass(column: TextColumn): string {
    return this.account() ? column.shown : '';
  }
}
