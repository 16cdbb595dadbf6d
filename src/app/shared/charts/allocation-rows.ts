/**
 * The rows of an allocation legend: each entry's share of the portfolio value, in the reply's
 * order, with the theme colour at its position. Used by the client and account summaries.
 */
export interface AllocationRow {
  label: string;
  data: number;
  /** Share of the total for the chart; 0 when the total is zero or absent. */
  value: number;
  /** "12.34%", or "-" when the total is zero or absent. */
  share: string;
  color: string;
}

/** The allocation rows of the summary: each class's share of the portfolio value and its colour. */
export function allocationRows(
  entries: readonly { label: string; data: number }[] | null | undefined,
  portfolioValue: number | null | undefined,
  colors: readonly string[],
): AllocationRow[] {
  const total = Number(portfolioValue);
  const hasTotal = Number.isFinite(total) && total !== 0;
  return (entries ?? []).map((entry, i) => {
    const data = Number(entry.data);
    const value = hasTotal && Number.isFinite(data) ? (data / total) * 100 : 0;
    return {
      label: entry.label,
      data: Number.isFinite(data) ? data : 0,
      value,
      share: hasTotal && Number.isFinite(data) ? `${value.toFixed(2)}%` : '-',
      color: colors.length ? colors[i % colors.length] : '#64748b',
    };
  });
}
