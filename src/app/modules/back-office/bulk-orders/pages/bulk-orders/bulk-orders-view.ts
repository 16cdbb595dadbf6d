import { DateTime } from 'luxon';
import { type Observable, tap } from 'rxjs';
import type { TypeaheadControl } from '@shared/widgets/typeahead/typeahead-control';
import type { BulkOrderRow, BulkSecurity } from '../../bulk-orders.models';
import { orderQtyShown } from '../../bulk-order.rules';
import type { TextColumn } from '@shared/list/columns/table-columns';

/** A row as the table holds it: its tick, and the quantity to restore when an edit is refused. */
export interface BulkRowView extends BulkOrderRow {
  ticked: boolean;
  loadedQty: number | string;
}

export const COLUMNS = {
  clientName: 'Account',
  schemeName: 'Scheme',
  inceptionDate: 'Inception Date',
  totMktValue: 'AUM',
  quantity: 'Qty',
  cost: 'Cost',
  perGL: '% GL',
  perAssets: '% Assets',
  weightPer: 'Other Security',
  dimPer: '% Dimension',
  cash: 'Cash',
  cashPer: '% Cash',
  orderPrevQty: 'Order Prev Qty',
  orderQty: 'Order Qty',
  revPer: '% Change',
  settlementCurr: 'Settlement Currency',
} as const;
export type ColumnId = keyof typeof COLUMNS;

/** The columns of a firm in one currency, and of one in several. */
export function columnSet(fullMultiCurrency: boolean): ColumnId[] {
  const all = Object.keys(COLUMNS) as ColumnId[];
  return fullMultiCurrency
    ? all.filter((c) => c !== 'weightPer' && c !== 'dimPer')
    : all.filter((c) => c !== 'settlementCurr');
}

export const dateOf = (iso: string | null | undefined): DateTime | null => {
  const d = iso ? DateTime.fromISO(iso) : null;
  return d?.isValid ? d : null;
};

/** Where the rows of a request came from: a new search shows them as sent, the others cut. */
export type Shown = 'select' | 'allocate' | 'page';

/** The rows of a reply as the table holds them: a new search shows the quantities as sent. */
export function rowsOf(rows: readonly BulkOrderRow[] | undefined, from: Shown): BulkRowView[] {
  return (rows ?? []).map((row) => {
    const orderQty = from === 'select' ? row.orderQty : orderQtyShown(row.orderQty);
    return { ...row, orderQty, loadedQty: orderQty, ticked: row.selected === 'Y' };
  });
}

/** The security search's rows, with a rate to show where the server has none. */
export function withRateText(items: BulkSecurity[]): (BulkSecurity & { rateText: string })[] {
  return (items ?? []).map((s) => ({ ...s, rateText: s.rate ? String(s.rate) : 'Not Available' }));
}

export const SECURITY_COLUMNS = [
  { field: 'symbolCode', title: 'Code' },
  { field: 'symbolName', title: 'Name' },
  { field: 'rateText', title: 'Rate' },
  { field: 'fdrNo', title: 'FDR No' },
  { field: 'isinNO', title: 'ISIN Number' },
  { field: 'bseCode', title: 'BSE Code' },
  { field: 'nseCode', title: 'NSE Code' },
];
export const COVERAGE_COLUMNS = [
  { field: 'acctId', title: 'Id' },
  { field: 'acctName', title: 'Name' },
];

/**
 * The last results of each search, so that a picked code can be read back with its name and
 * rate (the typeahead hands over only the code).
 */
export class SearchResults {
  private readonly found = new Map<unknown, Map<unknown, Record<string, unknown>>>();

  arm<T>(control: TypeaheadControl<T>, search: (term: string) => Observable<T[]>): void {
    const seen = new Map<unknown, Record<string, unknown>>();
    this.found.set(control, seen);
    control.selectedValue = '';
    control.onSearch((term) =>
      search(term).pipe(
        tap((items) => {
          for (const item of items ?? []) {
            const record = item as Record<string, unknown>;
            seen.set(record[control.bindValue], record);
          }
        }),
      ),
    );
  }

  item<T>(control: TypeaheadControl<T>, value: unknown): Record<string, unknown> | undefined {
    return this.found.get(control)?.get(value);
  }
}

/** The figure columns: amounts and quantities as currency figures, shares as percentages. */
export const FIGURE_COLUMNS: readonly { id: string; header: string; digits?: string }[] = [
  { id: 'totMktValue', header: 'AUM', digits: '1.0-0' },
  { id: 'quantity', header: 'Qty', digits: '1.0-2' },
  { id: 'cost', header: 'Cost', digits: '1.0-2' },
  { id: 'perGL', header: '% GL' },
  { id: 'perAssets', header: '% Assets' },
  { id: 'weightPer', header: 'Other Security' },
  { id: 'dimPer', header: '% Dimension' },
  { id: 'cash', header: 'Cash', digits: '1.0-0' },
  { id: 'cashPer', header: '% Cash' },
];

/** The columns that show their field as it comes: two texts, then two figures to the right. */
export const TEXT_COLUMNS: readonly TextColumn[] = [
  ...(['schemeName', 'inceptionDate'] as const).map((name) => ({ name, header: COLUMNS[name], sortable: true })),
  ...(['orderPrevQty', 'revPer'] as const).map((name) => ({
    name,
    header: COLUMNS[name],
    sortable: true,
    cellClass: 'num',
    headerClass: 'num',
  })),
];

/** The date and number bounds of the other filters, by the place they show in. */
export const FILTER_FIELDS = {
  inception: [
    { label: 'Inception Date from', control: 'fromDate' },
    { label: 'Inception Date to', control: 'toDate' },
  ],
  holding: [
    { label: 'Cash % from', control: 'cashPerFrom' },
    { label: 'Cash % To', control: 'cashPerTo' },
    { label: 'Holding % from', control: 'holdingPerFrom' },
    { label: 'Holding % To', control: 'holdingPerTo' },
    { label: 'Cost from', control: 'costFrom' },
    { label: 'Cost To', control: 'costTo' },
  ],
  weightage: [
    { label: 'Weightage % from', control: 'weightagePerFrom' },
    { label: 'Weightage % To', control: 'weightagePerTo' },
  ],
  dimension: [
    { label: 'Dimension % from', control: 'dimPerFrom' },
    { label: 'Dimension % To', control: 'dimPerTo' },
  ],
} as const;
