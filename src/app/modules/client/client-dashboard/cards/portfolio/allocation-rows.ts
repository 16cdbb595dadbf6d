import { shareOf } from '../../services/advisory-summary';
import type { DashboardChartEntry } from '../../services/client-dashboard.models';

const GREY = '#AAAAAA';

/**
 * Works out each asset class's share of the record's value and its colour, in place: the text
 * "-" and 0 when the value is 0, never NaN.
 */
export function layOutClasses(
  entries: DashboardChartEntry[] | undefined,
  portfolioValue: number | null | undefined,
  colorOf: (astcls: string) => string | undefined,
): DashboardChartEntry[] {
  const list = entries ?? [];
  const zero = !Number(portfolioValue ?? 0);
  for (const entry of list) {
    const share = shareOf(entry.data, portfolioValue);
    entry.percentageValue = zero ? 0 : Number(share.toFixed(2));
    entry.percentage = zero ? '-' : `${share.toFixed(2)}%`;
    entry.background = colorOf(entry.astcls) ?? GREY;
  }
  return list;
}
