import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { type PreviewSort, previewPageBody, previewSortBody } from '../preview-list/preview-page';

export const DETAILS_LAYOUT = 'secDetails-table';

export const DETAIL_COLUMN_NAMES: Readonly<Record<string, string>> = {
  clientId: 'Account',
  schemeName: 'Scheme',
  inceptionDate: 'Inception Date',
  currentQty: 'Current Qty',
  avgCost: 'Avg Cost',
  currentPer: 'Current %',
  targetPer: 'Target %',
  changePer: 'Change %',
  orderQty: 'Prev Order Qty',
  buySellQtyOrg: 'Org Buy Qty',
  buySellQty: 'Buy Qty',
  settlementCurrency: 'Settlement Currency',
  buySellQtyPer: 'Rev Change%',
  portfolioVal: 'Portfolio Value',
  cashVal: 'Cash',
  cashPer: 'Cash %',
  sectorVal: 'Sector',
  sectorPer: 'Sector %',
};

/** The columns shown: the settlement currency only when the platform settles in more than one. */
export function detailColumns(defaultSettlementCurrency: string | undefined): string[] {
  const all = Object.keys(DETAIL_COLUMN_NAMES);
  return defaultSettlementCurrency === 'N' ? all.filter((id) => id !== 'settlementCurrency') : all;
}

export const PERCENT_OPTIONS = [
  { code: 'sp', name: 'Set specific %' },
  { code: 'rt', name: 'Revise Target %' },
  { code: 'rp', name: 'Reduce by given %' },
  { code: 'rf', name: 'Reduce by given factor' },
] as const;

export interface DetailRow {
  clientId: number | string;
  buySellQty: number | string | null;
  buySellQtyOrg: number | string;
  buySellQtyPer: number | string | null;
  changePer: number | string;
  portfolioVal?: number | string;
  settlementCurrency?: string;
  [key: string]: unknown;
}

/** The summary row the details were opened for. */
export interface DetailSecurity {
  symbolcode?: string;
  symbolname?: string;
  mktrate?: number | string;
  quantity?: number | string;
  poolId?: unknown;
  symType?: string;
  buysell?: string;
}

/** The first query: the filter as handed over, the page size and the security it is about. */
export function detailQueryBody(filter: Record<string, unknown>, displayRow: number, security: DetailSecurity) {
  return {
    ...filter,
    displayRow,
    poolId: security.poolId ?? null,
    symbolCode: security.symbolcode ?? '',
    symType: security.symType ?? '',
    mktRate: security.mktrate ?? null,
    buySell: security.buysell ?? '',
  };
}

/** A page change: every row of the page with its edits, no sort. */
export function detailPageBody(envelope: PreviewListEnvelope, pageNo: number, displayRow: number): PreviewListEnvelope {
  return previewPageBody(envelope, pageNo, displayRow, '');
}

/** A sort: null when the header cleared it (nothing is sent then); the rows passing the search. */
export function detailSortBody(
  envelope: PreviewListEnvelope,
  pageNo: number,
  displayRow: number,
  sort: PreviewSort,
  rows: DetailRow[],
): PreviewListEnvelope | null {
  return previewSortBody(envelope, pageNo, displayRow, sort, { accountBySecurityOrderList: rows });
}

export interface DetailEdit {
  selectPerOpt: string;
  changePerVal: number | string | null;
  limit: number | null;
}

/** Apply, reset, save and save-and-generate: the rows passing the search, no sort, the edit state. */
export function detailActionBody(envelope: PreviewListEnvelope, rows: DetailRow[], edit: DetailEdit) {
  return {
    ...envelope,
    orderColumn: '',
    sortColumn: '',
    accountBySecurityOrderList: rows,
    selectPerOpt: edit.selectPerOpt,
    changePerVal: edit.changePerVal,
    limit: edit.limit,
  };
}
