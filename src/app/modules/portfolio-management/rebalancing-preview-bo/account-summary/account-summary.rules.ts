import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { type PreviewSort, previewPageBody, previewSortBody } from '../preview-list/preview-page';

export const ACCOUNT_LAYOUT = 'accSummary-table';

export const ACCOUNT_COLUMN_NAMES: Readonly<Record<string, string>> = {
  clientName: 'Account',
  inceptionDate: 'Inception Date',
  totalMktVale: 'Restricted AUM',
  cashPer: 'Cash %',
  buyAmt: 'Buy Amount',
  sellAmt: 'Sell Amount',
  orderNo: 'No of Orders',
  schemeName: 'Scheme/Model',
  accDelete: 'Exclude',
};

export const ACCOUNT_COLUMNS = Object.keys(ACCOUNT_COLUMN_NAMES);

export const EXCLUDE_CONFIRM = {
  title: 'Confirm',
  message: 'All orders of this account will be excluded. Are You Sure?',
  buttonText: { ok: 'Yes', cancel: 'No' },
} as const;

/** A row of the account list. */
export interface AccountRow {
  clientId: number | string;
  clientName: string;
  inceptionDate?: string;
  totalMktVale?: number;
  cashPer?: number;
  buyAmt?: number;
  sellAmt?: number;
  orderNo?: number;
  schemeName?: string;
  modelName?: string;
  [key: string]: unknown;
}

/** The filter's values (disabled ones are left out of the query). */
export interface AccountFilter {
  scope: string;
  scopeId?: number | string | null;
  selectedSchemes: string[] | null;
  asOnDate: string;
  cashPerFrom: number;
  cashPerTo: number;
  incFromDate: string;
  incToDate: string;
  inflowFromDate: string;
  inflowToDate: string;
  modelId: number | string | null;
  user: string;
  subRedFlag: string;
  shortOrder: string;
}

/** The view: the enabled controls, schemes joined ("" for none), the first page. */
export function accountViewBody(filter: AccountFilter, displayRow: number) {
  return {
    ...filter,
    selectedSchemes: (filter.selectedSchemes ?? []).join(','),
    pageNo: 1,
    modelId: filter.modelId,
    displayRow,
    totalRow: 0,
  };
}

/**
 * The list on screen asked again after an account's orders were generated: the filter of the
 * last query, at the page and sort on screen, so the list shows what the run now proposes there.
 */
export function accountRequeryBody(
  view: ReturnType<typeof accountViewBody>,
  pageNo: number,
  displayRow: number,
  sort: { active: string; direction: string },
) {
  const sorted = !!sort.active && !!sort.direction;
  return {
    ...view,
    pageNo,
    displayRow,
    orderColumn: sorted ? sort.direction : null,
    sortColumn: sorted ? sort.active : null,
  };
}

/** Paging sends no sort; the rows go back as they came. */
export function accountPageBody(envelope: PreviewListEnvelope, pageNo: number, displayRow: number) {
  return previewPageBody(envelope, pageNo, displayRow, null);
}

/** A sort on the current page; null when the header left no sort (nothing is sent). */
export function accountSortBody(envelope: PreviewListEnvelope, pageNo: number, displayRow: number, sort: PreviewSort) {
  return previewSortBody(envelope, pageNo, displayRow, sort);
}

export function excludeBody(
  envelope: PreviewListEnvelope,
  clientId: number | string,
  pageNo: number,
  displayRow: number,
) {
  return { ...envelope, excludeAccountId: clientId, displayRow, pageNo, totalRow: envelope.totalRow };
}

/** What the account details get of the list and the row. */
export function accountHandOver(envelope: PreviewListEnvelope, row: AccountRow) {
  return {
    scope: 'C',
    scopeId: row.clientId,
    asOnDate: envelope['asOnDate'],
    user: envelope['user'],
    orderByName: envelope['orderByName'],
    shortOrder: envelope['shortOrder'],
    displayRow: envelope.displayRow,
    excludeOrderZero: envelope['excludeOrderZero'],
  };
}
