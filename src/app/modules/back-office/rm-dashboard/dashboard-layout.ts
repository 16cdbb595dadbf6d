import type { DashboardCard } from './rm-dashboard.models';

/** Local-storage key of the card layout; it belongs to the browser, not to the user. */
export const DASHBOARD_CARDS_KEY = 'dashboardCards';

/** Every card of the dashboard, in its default order, all shown. */
export const DEFAULT_CARDS: readonly Readonly<DashboardCard>[] = [
  { order: 1, id: 'assetDistribution', label: 'Asset Distribution', visible: true },
  { order: 2, id: 'netFlows', label: 'Net Flows', visible: true },
  { order: 3, id: 'clientBreakup', label: 'Client Breakup', visible: true },
  { order: 4, id: 'assetAllocation', label: 'Asset Allocation', visible: true },
  { order: 5, id: 'assetSubType', label: 'Top 5 Asset Sub-Type', visible: true },
  { order: 6, id: 'assetBreakup', label: 'Asset Breakup', visible: true },
  { order: 7, id: 'newClients', label: 'New Clients', visible: true },
  { order: 8, id: 'upcomingMaturity', label: 'Upcoming Maturity', visible: true },
  { order: 9, id: 'upcomingBirthday', label: 'Upcoming Birthday', visible: true },
];

export const copyCards = (cards: readonly Readonly<DashboardCard>[]): DashboardCard[] => cards.map((c) => ({ ...c }));

/** The default cards the build's order names, in that order. */
export function reorderCards(cards: readonly Readonly<DashboardCard>[], order: readonly number[]): DashboardCard[] {
  return copyCards(cards.filter((c) => order.includes(c.order))).sort(
    (a, b) => order.indexOf(a.order) - order.indexOf(b.order),
  );
}

function isCard(value: unknown): value is DashboardCard {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry['id'] === 'string' && typeof entry['visible'] === 'boolean';
}

/**
 * The stored layout exactly as saved, or null when there is none or it is not a list of cards
 * (a text another version or a hand wrote); the page then shows the default layout.
 */
export function readStoredCards(text: string | null): DashboardCard[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every(isCard)) return null;
  return parsed.map((c) => ({ id: c.id, label: String(c.label ?? ''), visible: c.visible, order: Number(c.order) }));
}

/** The text saved under the storage key: each card with its four fields. */
export function storedCardsText(cards: readonly DashboardCard[]): string {
  return JSON.stringify(cards.map(({ id, label, visible, order }) => ({ id, label, visible, order })));
}

/** Moves an entry from one place to another in a copy of the list. */
export function moveCard(cards: readonly DashboardCard[], from: number, to: number): DashboardCard[] {
  const next = [...cards];
  if (from < 0 || from >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(Math.min(Math.max(to, 0), next.length), 0, moved);
  return next;
}
