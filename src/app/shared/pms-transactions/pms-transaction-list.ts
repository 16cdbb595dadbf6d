import { BrowserListSource } from '@shared/list';
import { type PmsTransactionLine, matchesPmsTransaction, sortPmsTransactions } from './pms-transaction-lines';

/**
 * The rows of a PMS transactions table, the firm's own account's and an outside manager's alike:
 * browser-paged, sorted by header, searched through the shown and the detail values, one row's
 * detail open at a time.
 */
export class PmsTransactionListSource extends BrowserListSource<PmsTransactionLine> {
  expanded: PmsTransactionLine | null = null;

  constructor() {
    super();
    this.filterPredicate = (row, filter) => matchesPmsTransaction(row, filter);
    // The date sorts by its parsed value, so by its meaning; a cleared sort shows the reply's order.
    this.sortData = (rows, sort) => sortPmsTransactions(rows, sort.active, sort.direction) ?? rows;
  }

  override setRows(rows: readonly PmsTransactionLine[]): void {
    this.expanded = null;
    super.setRows(rows);
  }

  /** The search field's text, as typed. */
  search(event: Event): void {
    this.setFilter((event.target as HTMLInputElement | null)?.value ?? '');
  }

  toggle(row: PmsTransactionLine): void {
    this.expanded = this.expanded === row ? null : row;
  }
}
