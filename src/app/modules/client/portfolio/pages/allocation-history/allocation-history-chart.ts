import type { AllocationHistoryData } from '../../services/allocation-history.models';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Tick text of the time axis, by the local month: a date in March 2024 gives "Mar '24". */
export function xAxisTickFormatting(value: Date | number | string): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${MONTHS[date.getMonth()]} '${String(date.getFullYear()).slice(-2)}`;
}

/** A chart series of one asset class: each point its date and its amount. */
export interface AllocationSeries {
  name: string;
  series: { name: Date; value: number }[];
}

/**
 * The series of an answer, one per asset class in answer order; none unless the list is
 * present, not empty and its first entry names its class.
 */
export function allocationSeries(answer: AllocationHistoryData): AllocationSeries[] {
  const list = answer.chartDataList;
  if (!Array.isArray(list) || list.length === 0 || !list[0]?.key) return [];
  return list.map((s) => ({
    name: s.key,
    series: (s.values ?? []).map(([date, value]) => ({ name: new Date(date), value: Number(value) })),
  }));
}

/**
 * Points of one series for the chart: [time, plotted value, amount]. In the normalised view the
 * plotted value is the class's share of all classes on that date (0 where they add up to 0), so
 * each date stacks to 100; the amount stays for the tooltip.
 */
export function chartPoints(all: AllocationSeries[], index: number, normalised: boolean): [number, number, number][] {
  const totals = new Map<number, number>();
  if (normalised) {
    for (const s of all) {
      for (const p of s.series) totals.set(p.name.getTime(), (totals.get(p.name.getTime()) ?? 0) + p.value);
    }
  }
  return all[index].series.map((p) => {
    const time = p.name.getTime();
    const total = totals.get(time) ?? 0;
    const plotted = normalised ? (total ? (p.value / total) * 100 : 0) : p.value;
    return [time, plotted, p.value];
  });
}
