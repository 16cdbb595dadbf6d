import type { CashFlowRow } from '../../services/cash-flow.models';

/** The day after an ISO date, computed on the calendar alone so no time zone shifts it. */
export function dayAfter(asOnDate: string): string {
  const [y, m, d] = asOnDate.slice(0, 10).split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return next.toISOString().slice(0, 10);
}

export interface CashFlowSeries {
  name: string;
  data: number[];
}

/** One series per cash-flow type in order of first appearance; payments count below zero. */
export function chartSeries(rows: readonly CashFlowRow[]): CashFlowSeries[] {
  const byType = new Map<string, number[]>();
  for (const row of rows) {
    const values = byType.get(row.cashFlowType) ?? [];
    byType.set(row.cashFlowType, values);
    const sign = row.inOutFlag === 'Outflows' ? -1 : 1;
    Object.values(row.monthlyData ?? {}).forEach((amount, i) => {
      values[i] = (values[i] ?? 0) + sign * (Number(amount) || 0);
    });
  }
  return [...byType.entries()].map(([name, data]) => ({ name, data }));
}

/** Total per period label of the given rows, as received (no sign change). */
export function totalValues(rows: readonly CashFlowRow[], headerData: readonly string[]): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const label of headerData) totals[label] = 0;
  for (const row of rows) {
    for (const [label, amount] of Object.entries(row.monthlyData ?? {})) {
      totals[label] = (totals[label] ?? 0) + (Number(amount) || 0);
    }
  }
  return totals;
}

export const PERIOD_COLUMNS = [
  'oneMonth',
  'secondMonth',
  'thirdMonth',
  'fourthMonth',
  'fifthMonth',
  'sixMonth',
  'sevenMonth',
  'eightMonth',
  'nineMonth',
  'tenMonth',
  'elevenMonth',
  'twelveMonth',
] as const;
