import type { PmsStrategyRow } from './services/pms-dashboard.models';

/** Month-to-date inflow and outflow over all strategy rows. */
export function monthToDateTotals(rows: readonly PmsStrategyRow[]): { inflow: number; outflow: number } {
  return rows.reduce(
    (t, r) => ({
      inflow: t.inflow + (Number(r.minChartValue) || 0),
      outflow: t.outflow + (Number(r.maxChartValue) || 0),
    }),
    { inflow: 0, outflow: 0 },
  );
}

/** A strategy's share of all assets in per cent; 0 when there are none. */
export function strategyShare(row: Pick<PmsStrategyRow, 'portfolioValue'>, assets: number | null | undefined): number {
  const total = Number(assets);
  if (!total) return 0;
  return (Number(row.portfolioValue) / total) * 100;
}

export type StrategyColumn = 'clientName' | 'portfolioValue' | 'minChartValue' | 'maxChartValue' | 'channelName';

const KEYS: Record<StrategyColumn, (r: PmsStrategyRow) => string | number> = {
  clientName: (r) => String(r.clientName ?? ''),
  portfolioValue: (r) => Number(r.portfolioValue) || 0,
  minChartValue: (r) => Number(r.minChartValue) || 0,
  maxChartValue: (r) => Number(r.maxChartValue) || 0,
  // The account count travels as text but sorts as a whole number.
  channelName: (r) => parseInt(String(r.channelName), 10) || 0,
};

/**
 * A sorted copy of the rows: names by their characters (capitals before small letters), the
 * figures and the account count as numbers; equal keys keep their order. No direction keeps
 * the order as it is.
 */
export function sortStrategies(
  rows: readonly PmsStrategyRow[],
  column: string,
  direction: 'asc' | 'desc' | '',
): PmsStrategyRow[] {
  const key = KEYS[column as StrategyColumn];
  if (!key || !direction) return [...rows];
  const sign = direction === 'asc' ? 1 : -1;
  return [...rows].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -sign : x > y ? sign : 0;
  });
}

/** Whether a row holds the search text (trimmed, any case) in any of its fields, as sent. */
export function strategyMatches(row: PmsStrategyRow, filter: string): boolean {
  const text = filter.trim().toLowerCase();
  if (!text) return true;
  return Object.values(row).some((value) =>
    String(value ?? '')
      .toLowerCase()
      .includes(text),
  );
}
