import type { BulkOrderRequest, BulkOrderRow } from './bulk-orders.models';

/** The criteria form's values as the page holds them. */
export interface BulkCriteria extends Omit<
  BulkOrderRequest,
  | 'otherSecurities'
  | 'dimDataValues'
  | 'allocBasis'
  | 'allocValue'
  | 'rounding'
  | 'symbolCode2'
  | 'symbolName2'
  | 'asOfDate'
> {
  otherSecurities: { symbolCode: string; symbolName: string }[];
  dimDataValues: string[];
}

/** The allocation row's fields, as the request carries them. */
export type BulkAllocationForm = Pick<
  BulkOrderRequest,
  'allocBasis' | 'allocValue' | 'rounding' | 'symbolCode2' | 'symbolName2' | 'asOfDate'
>;

export const ALLOCATION_BASES = [
  { label: 'Target % of AUM', value: 'targetaum' },
  { label: 'Add/Subtract % of AUM', value: 'addsubaum' },
  { label: '% of Current Holding', value: 'perholding' },
  { label: 'Block Deal Equalise % Holding', value: 'blockeqholding3' },
  { label: 'Block Deal based on current Holding', value: 'blocksymholding10' },
  { label: 'Block Deal by specific security and date', value: 'blocksymholding11' },
] as const;

const BLOCK_BASES = new Set(['blockeqholding3', 'blocksymholding10', 'blocksymholding11']);

/** The value field reads "Quantity" for the block deals and "% Target" for the others. */
export function allocValueLabel(basis: string): string {
  return BLOCK_BASES.has(basis) ? 'Quantity' : '% Target';
}

export const BULK_MESSAGES = {
  missing: 'Please fill the required details.',
  noCash: (qty: number | string) => `No enough cash available to buy ${qty} quantity`,
  noHolding: (holding: number | string) => `No enough holding available to sell ${holding} quantity`,
} as const;

/** The one record every criteria request sends: both forms, the lists joined by ",". */
export function bulkRequest(criteria: BulkCriteria, allocation: BulkAllocationForm): BulkOrderRequest {
  return {
    ...criteria,
    ...allocation,
    otherSecurities: criteria.otherSecurities.map((s) => s.symbolCode).join(','),
    dimDataValues: criteria.dimDataValues.join(','),
  };
}

/** An allocated or paged quantity as shown: cut to a whole number, with two decimals. */
export function orderQtyShown(value: number | string | null | undefined): string {
  const n = Math.trunc(Number(value));
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/**
 * The check of a corrected quantity before it is sent: a buy needs the cash for it at the row's
 * rate, a sell the holding. Answers the message of a refusal, or null.
 */
export function quantityRefusal(
  row: Pick<BulkOrderRow, 'cash' | 'rate' | 'quantity'>,
  side: string,
  qty: number,
): string | null {
  if (side === 'BY-' && row.cash < qty * row.rate) return BULK_MESSAGES.noCash(qty);
  if (side === 'SL+' && row.quantity < qty) return BULK_MESSAGES.noHolding(row.quantity);
  return null;
}

/** "Allocate" after a row's tick: enabled exactly when a row on screen is ticked. */
export function allocateAfterRowTick(rows: readonly { ticked: boolean }[]): boolean {
  return rows.some((r) => r.ticked);
}

/** Adds an other security unless it is incomplete or already listed. */
export function addOtherSecurity(
  list: readonly { symbolCode: string; symbolName: string }[],
  code: string | null | undefined,
  name: string | null | undefined,
): { symbolCode: string; symbolName: string }[] {
  if (!code || !name || list.some((s) => s.symbolCode === code)) return [...list];
  return [...list, { symbolCode: code, symbolName: name }];
}

/** Map entries sorted by code, as the dimension lists show them. */
export function byCode(map: Record<string, string> | null | undefined): { code: string; name: string }[] {
  return Object.entries(map ?? {})
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

/** Good-till date is needed for "GTDT" only. */
export function goodTillRequired(expiryFlag: string): boolean {
  return expiryFlag === 'GTDT';
}

export function generateResultValid(result: { expiryFlag: string; goodTillDate: string }): boolean {
  return !goodTillRequired(result.expiryFlag) || !!result.goodTillDate;
}
