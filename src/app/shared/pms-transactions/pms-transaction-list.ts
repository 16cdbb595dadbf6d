import { BrowserListSource, type SortAccessor } from '@shared/list';
import { PMS_TRANSACTION_SORT_FIELDS, type PmsTransactionLine, matchesPmsTransaction } from './pms-transaction-lines';

/** The sortable headers; the date sorts by its parsed value, so by its meaning, not its text. */
const SORT_ACCESSORS: Readonly<Record<string, SortAccessor<PmsTransactionLine>>> = Object.fromEntries(
  Object.entries(PMS_TRANSACTION_SORT_FIELDS).map(([column, field]) => [
    column,
    (row: PmsTransactionLine) => {
      const value = row[field];
      if (typeof value === 'number') return Number.isFinite(value) ? value : null;
      return value === null || value === undefined || value === '' ? null : String(value);
    },
  ]),
);

/**
 * The rows of a PMS transactions table, the firm's own account's and an outside manager's alike:
 * browser-paged, sorted by header, searched through the shown and the detail values, one row's
 * detail open at a time.
 */
export class PmsTransactionListSource extends BrowserListSource<PmsTransactionLine> {
  expanded: PmsTransactionLine | null = null;

  constructor() {
    super({ sortAccessors: SORT_ACCESSORS });
    this.filterPredicate = (row, filter) => matchesPmsTransaction(row, filter);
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
