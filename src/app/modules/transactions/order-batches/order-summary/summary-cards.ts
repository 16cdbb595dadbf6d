import type { OrderListRow } from '@modules/transactions/order-entry';

/** A card of the summary: the first row of one account and batch. */
export type SummaryCard = OrderListRow & { isExpand: boolean };

export const BASE_PAGE_SIZES: readonly number[] = [5, 10, 15, 20, 50];

/** Page sizes added once a list grows past a size, in this order. */
const GROWTH: readonly [number, number][] = [
  [50, 100],
  [100, 200],
  [500, 500],
  [1000, 1000],
];

/** The cards of a summary reply, in its order: expanded on wide screens, folded on phones. */
export function cardsOf(rows: readonly OrderListRow[] | null | undefined, isMobile: boolean): SummaryCard[] {
  return (rows ?? []).filter((row) => row.clientChange === 'Y').map((row) => ({ ...row, isExpand: !isMobile }));
}

/** The lines of a card: every row of its account and batch. */
export function linesOf(
  rows: readonly OrderListRow[],
  card: Pick<OrderListRow, 'clientId' | 'batchId'>,
): OrderListRow[] {
  return rows.filter((row) => row.clientId === card.clientId && row.batchId === card.batchId);
}

/** Page sizes grow with the list and never shrink while the page lives. */
export function grownPageSizes(current: readonly number[], cardCount: number): number[] {
  const sizes = [...current];
  for (const [above, size] of GROWTH) {
    if (cardCount > above && !sizes.includes(size)) sizes.push(size);
  }
  return sizes;
}

export function totalPagesOf(cardCount: number, itemsPerPage: number): number {
  return Math.ceil(cardCount / itemsPerPage);
}

/** "start-end of count", as in 21-23 of 23; 0-0 of 0 without cards. */
export function rangeText(currentPage: number, itemsPerPage: number, cardCount: number): string {
  const start = cardCount === 0 ? 0 : (currentPage - 1) * itemsPerPage + 1;
  const end = Math.min(currentPage * itemsPerPage, cardCount);
  return `${start}-${end} of ${cardCount}`;
}

/** The page to show after a reload: the current one, or the last that still has cards. */
export function pageAfterReload(currentPage: number, itemsPerPage: number, cardCount: number): number {
  const last = Math.max(1, totalPagesOf(cardCount, itemsPerPage));
  return Math.min(Math.max(1, currentPage), last);
}

/** The batch and date of an address "/orders/<batch>_<yyyy-MM-dd>"; null for any other value. */
export function parseBatchData(value: string | null | undefined): { batchId: string; date: string } | null {
  const match = /^(\d+)_(\d{4}-\d{2}-\d{2})$/.exec(value ?? '');
  if (!match) return null;
  const [, batchId, date] = match;
  const [y, m, d] = date.split('-').map(Number);
  const real = new Date(Date.UTC(y, m - 1, d));
  if (real.getUTCFullYear() !== y || real.getUTCMonth() !== m - 1 || real.getUTCDate() !== d) return null;
  return { batchId, date };
}

export type CardChip = 'none' | 'pending' | 'expired' | 'status';

/** The one status chip of a card. */
export function chipOf(card: Pick<OrderListRow, 'batchId' | 'batchStatus' | 'expiryDays'>): CardChip {
  if (!card.batchId) return 'none';
  if (card.batchStatus === 'P') return Number(card.expiryDays ?? 0) >= 0 ? 'pending' : 'expired';
  return 'status';
}

/** The orange mark of a folded card: no batch yet, or a batch pending and not expired. */
export function needsAttention(card: Pick<OrderListRow, 'batchId' | 'batchStatus' | 'expiryDays'>): boolean {
  const chip = chipOf(card);
  return chip === 'none' || chip === 'pending';
}
