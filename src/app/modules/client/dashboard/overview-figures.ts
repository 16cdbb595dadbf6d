import type { OverviewDashboardData } from '@modules/back-office/rm-dashboard';

/** Share of a part in a whole in per cent; 0 for a zero whole, never NaN. */
export function shareOf(part: number, whole: number): number {
  return whole ? (part / whole) * 100 : 0;
}

export interface ReviewRow {
  assetClass: string;
  beginValue: number;
  netFlow: number;
  marketImpect: number;
  endValue: number;
  netFlowPer: number;
  marketImpectPer: number;
  endValuePer: number;
  background: string;
}

export interface ReviewTotals {
  totalBeginValue: number;
  totalNetFlow: number;
  totalMarketImpect: number;
  totalEndValue: number;
  totalBeginValuePer: number;
  totalNetFlowPer: number;
  totalMarketImpectPer: number;
  totalEndValuePer: number;
}

export interface PeriodicReview {
  rows: ReviewRow[];
  totals: ReviewTotals;
  /** One stacked series per asset class over begin, net flow, market impact and end. */
  series: { name: string; data: [number, number, number, number]; color: string }[];
}

const amount = (pair: [unknown, number] | undefined): number => Number(pair?.[1] ?? 0) || 0;

/**
 * The asset-class review of a period: market impact is what the end value holds beyond the
 * begin value and the net flow; percentages are of the begin value, 0 where it is 0.
 */
export function periodicReview(reply: OverviewDashboardData, colorOf: (name: string) => string): PeriodicReview {
  const totals: ReviewTotals = {
    totalBeginValue: 0,
    totalNetFlow: 0,
    totalMarketImpect: 0,
    totalEndValue: 0,
    totalBeginValuePer: 100,
    totalNetFlowPer: 0,
    totalMarketImpectPer: 0,
    totalEndValuePer: 0,
  };
  const rows: ReviewRow[] = [];
  const series: PeriodicReview['series'] = [];
  for (const record of reply?.barChartList ?? []) {
    const begin = amount(record.values?.[0]);
    const netFlow = amount(record.values?.[1]);
    const end = amount(record.values?.[2]);
    const impact = end - begin - netFlow;
    totals.totalBeginValue += begin;
    totals.totalNetFlow += netFlow;
    totals.totalEndValue += end;
    totals.totalMarketImpect += impact;
    const background = colorOf(record.key);
    rows.push({
      assetClass: record.key,
      beginValue: begin,
      netFlow,
      marketImpect: impact,
      endValue: end,
      netFlowPer: shareOf(netFlow, begin),
      marketImpectPer: shareOf(impact, begin),
      endValuePer: shareOf(end, begin),
      background,
    });
    series.push({ name: record.key, data: [begin, netFlow, impact, end], color: background });
  }
  totals.totalNetFlowPer = shareOf(totals.totalNetFlow, totals.totalBeginValue);
  totals.totalMarketImpectPer = shareOf(totals.totalMarketImpect, totals.totalBeginValue);
  totals.totalEndValuePer = shareOf(totals.totalEndValue, totals.totalBeginValue);
  return { rows, totals, series };
}

export interface AllocationRow {
  name: string;
  share: number;
  percentage: string;
  amount: string;
  /** Width of the bar: the share as "12.34%", or "0". */
  value: string;
  background: string;
}

/** The current allocation; with no assets to divide by every share is 0. */
export function allocationRows(
  reply: OverviewDashboardData,
  colorOf: (name: string) => string,
  percent: (value: number) => string,
  money: (value: number) => string,
): AllocationRow[] {
  return (reply?.chartDataListV2 ?? []).map(([name, amt]) => {
    const share = shareOf(Number(amt) || 0, Number(reply.assets) || 0);
    return {
      name,
      share,
      percentage: percent(share),
      amount: money(Number(amt) || 0),
      value: share > 0 ? `${share.toFixed(2)}%` : '0',
      background: colorOf(name),
    };
  });
}
