import type { PerfView } from './performance.models';

const CARD_VIEW_KEY = 'cardView';

/** Whether the device holds a view choice of its own (rather than the firm's default). */
export function hasStoredCardView(): boolean {
  try {
    return localStorage.getItem(CARD_VIEW_KEY) !== null;
  } catch {
    return false;
  }
}

/**
 * The view a portfolio page opens on: the tree while it was chosen during this run, the table
 * when the device's stored choice is "true", otherwise the cards. The firm's default alone
 * (nothing stored yet) opens the cards.
 */
export function initialView(isTreeTable: boolean, cardView: string, stored: boolean): PerfView {
  if (isTreeTable) return 2;
  return stored && cardView === 'true' ? 1 : 0;
}

/** Share of a part in a whole, per cent; 0 when the whole is zero or missing (never NaN or Infinity). */
export function shareOf(part: number | null | undefined, whole: number | null | undefined): number {
  const w = Number(whole ?? 0);
  const p = Number(part ?? 0);
  if (!w || !Number.isFinite(w) || !Number.isFinite(p)) return 0;
  return (p * 100) / w;
}
