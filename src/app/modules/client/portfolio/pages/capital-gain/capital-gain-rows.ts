import type { AstClassGain, GainAmounts } from '../../services/portfolio-movers.models';

/** A line of the summary table: an asset class, or the total last. */
export interface GainSummaryRow extends GainAmounts {
  astClass: string;
  astClassName: string;
  /** One colour: the row's ring. */
  chartColor: string[];
  /** One share of the total current value in per cent; null when the total is zero. */
  percentage: (number | null)[];
  isTotal: boolean;
}

export const TOTAL_NAME = 'Total';

/** The rows in reply order with the total last, coloured by position and sized by share of value. */
export function buildGainRows(list: readonly AstClassGain[], colors: readonly string[]): GainSummaryRow[] {
  const total: GainAmounts = { currentValue: 0, stGain: 0, ltGain: 0, effectiveLtGain: 0, elAmount: 0 };
  for (const c of list) {
    total.currentValue += c.currentValue ?? 0;
    total.effectiveLtGain += c.effectiveLtGain ?? 0;
    total.elAmount += c.elAmount ?? 0;
    total.ltGain += c.ltGain ?? 0;
    total.stGain += c.stGain ?? 0;
  }
  const rows: GainSummaryRow[] = [
    ...list.map((c) => ({ ...c, chartColor: [], percentage: [], isTotal: false })),
    { ...total, astClass: '', astClassName: TOTAL_NAME, chartColor: [], percentage: [], isTotal: true },
  ];
  return colourRows(rows, colors);
}

/** Colour i for row i; a share of a zero total has no value (shown as "-") rather than a division by zero. */
export function colourRows(rows: GainSummaryRow[], colors: readonly string[]): GainSummaryRow[] {
  const whole = rows[rows.length - 1]?.currentValue ?? 0;
  rows.forEach((row, i) => {
    row.chartColor = [colors[i] ?? ''];
    row.percentage = [whole ? (row.currentValue / whole) * 100 : null];
  });
  return rows;
}
