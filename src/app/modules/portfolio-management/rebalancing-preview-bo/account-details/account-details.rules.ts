import type { PreviewListEnvelope } from '../portfolio-rebalancing.models';
import { type PreviewSort, previewPageBody, previewSortBody } from '../preview-list/preview-page';

export const ACCOUNT_DETAILS_LAYOUT = 'accDetails-table';
export const ACCOUNT_DETAILS_PAGE_SIZE = 15;

export const ORDER_COLUMN_NAMES: Readonly<Record<string, string>> = {
  symbolName: 'Security',
  tranTypeDesc: 'Buy/Sell',
  mktPrice: 'Mkt Price',
  limit: 'Limit Rate',
  currentPer: 'Current %',
  targetPer: 'Target %',
  buySellQtyPer: 'Rev Change%',
  buySellQty: 'Rev Buy/Sell Qty',
  buySellAmt: 'Buy (+) / Sell (-) Amt',
  currentQty: 'Current Qty',
  currentVal: 'Current Value',
  changePer: 'Change %',
  buySellQtyOrg: 'Buy/Sell Qty',
};
export const ORDER_COLUMNS = Object.keys(ORDER_COLUMN_NAMES);

export interface OrderRow {
  clientId?: number | string;
  clientName?: string;
  symbolCode?: string;
  mktPrice?: number | string;
  restrictedAum?: number | string;
  totalAum?: number | string;
  availableCash?: number | string;
  buySellQty: number | string | null;
  buySellQtyOrg: number | string;
  buySellQtyPer: number | string | null;
  changePer: number | string;
  [key: string]: unknown;
}

/** The opening request: the hand-over of the account summary from its first page. */
export function openingBody(handOver: Record<string, unknown>) {
  return { ...handOver, displayRow: ACCOUNT_DETAILS_PAGE_SIZE, pageNo: 1, totalRow: 0 };
}

/** "Query": the orders as kept, from the first page, with the toggle. */
export function queryBody(orderData: PreviewListEnvelope, displayRow: number, excludeZero: boolean) {
  return { ...orderData, pageNo: 1, displayRow, totalRow: 0, excludeOrderZero: excludeZero ? 'Y' : 'N' };
}

/** A page change: the rows as kept, no sort. */
export function orderPageBody(orderData: PreviewListEnvelope, pageNo: number, displayRow: number): PreviewListEnvelope {
  return previewPageBody(orderData, pageNo, displayRow, null);
}

/** A sort on the current page; a cleared sort sends nothing. */
export function orderSortBody(orderData: PreviewListEnvelope, pageNo: number, displayRow: number, sort: PreviewSort) {
  return previewSortBody(orderData, pageNo, displayRow, sort);
}

/** The share of the total AUM the available cash is; none when there is no AUM to share. */
export function availableCashShare(row: OrderRow | undefined): number | null {
  const cash = Number(row?.availableCash);
  const total = Number(row?.totalAum);
  if (!Number.isFinite(cash) || !Number.isFinite(total) || total <= 0) return null;
  return (cash * 100) / total;
}
