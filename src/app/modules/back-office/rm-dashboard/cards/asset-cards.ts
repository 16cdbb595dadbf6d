import type { LabelAmount, RmDashboardData } from '../rm-dashboard.models';

/** "1": held-away assets included, "2": excluded. */
export type HeldAwayType = '1' | '2';
/** Operation type, strategy or wealth advisor. */
export type BreakupType = 'O' | 'S' | 'W';

export const HELD_AWAY_CHOICES: readonly { value: HeldAwayType; label: string }[] = [
  { value: '1', label: 'Include Held Away' },
  { value: '2', label: 'Exclude Held Away' },
];

export const BREAKUP_TYPES: readonly { code: BreakupType; label: string }[] = [
  { code: 'O', label: 'Operation Type' },
  { code: 'S', label: 'Strategy' },
  { code: 'W', label: 'Wealth Advisor' },
];

/** Slices shown by name before the rest is summed as "Others". */
export const BREAKUP_SLICES = 5;
const FALLBACK_COLOR = '#64748b';

export const colorAt = (colors: readonly string[], i: number): string =>
  colors.length > 0 ? colors[i % colors.length] : FALLBACK_COLOR;

/** The choice a card starts from: the reply says whether held-away assets are left out. */
export const startingHeldAwayType = (data: RmDashboardData): HeldAwayType => (data.excludeHeldAway ? '2' : '1');

const amountOf = (entry: LabelAmount): number => (Number.isFinite(Number(entry?.data)) ? Number(entry.data) : 0);

/** A share in per cent of a base; 0 where the base is zero or missing. */
export function shareOf(value: number, base: number | null | undefined): number {
  return base ? (value * 100) / base : 0;
}

export interface DistributionView {
  totalAsset: number;
  held: number;
  heldAway: number;
  heldShare: number;
  heldAwayShare: number;
}

export function distributionView(data: RmDashboardData): DistributionView {
  return {
    totalAsset: data.totalAsset,
    held: data.held,
    heldAway: data.heldAway,
    heldShare: shareOf(data.held, data.totalAsset),
    heldAwayShare: shareOf(data.heldAway, data.totalAsset),
  };
}

export interface AllocationLegend {
  name: string;
  value: number;
  percentage: number;
  background: string;
}

export interface AllocationView {
  available: boolean;
  labels: string[];
  series: number[];
  legend: AllocationLegend[];
}

/** Asset types with their shares of the total (included) or of what the firm holds (excluded). */
export function allocationView(data: RmDashboardData, type: HeldAwayType, colors: readonly string[]): AllocationView {
  const list = (type === '2' ? data.assetTypeHeldAwayList : data.assetTypeList) ?? [];
  const base = type === '2' ? data.held : data.totalAsset;
  if (list.length === 0) return { available: false, labels: [], series: [], legend: [] };
  return {
    available: true,
    labels: list.map((e) => e.label),
    series: list.map(amountOf),
    legend: list.map((e, i) => ({
      name: e.label,
      value: amountOf(e),
      percentage: shareOf(amountOf(e), base),
      background: colorAt(colors, i),
    })),
  };
}

export interface SubTypeView {
  available: boolean;
  categories: string[];
  values: number[];
  /** Each bar's share of the base; null where the base is zero or missing (shown as "-"). */
  shares: (number | null)[];
}

/** The first five sub-types in the order received. */
export function subTypeView(data: RmDashboardData, type: HeldAwayType): SubTypeView {
  const list = (type === '2' ? data.symTypeHeldAwayList : data.symTypeList) ?? [];
  const base = type === '2' ? data.held : data.totalAsset;
  if (list.length === 0) return { available: false, categories: [], values: [], shares: [] };
  const top = list.slice(0, 5);
  return {
    available: true,
    categories: top.map((e) => e.label),
    values: top.map(amountOf),
    shares: top.map((e) => (base ? shareOf(amountOf(e), base) : null)),
  };
}

export interface BreakupLegend {
  name: string;
  amount: number;
  background: string;
}

export interface BreakupView {
  labels: string[];
  series: number[];
  legend: BreakupLegend[];
}

export function breakupList(data: RmDashboardData, type: BreakupType): LabelAmount[] {
  const list =
    type === 'S'
      ? data.stratagyBreakUpList
      : type === 'W'
        ? data.wealthAdvisorBreakUpList
        : data.operationTypeBreakUpList;
  return list ?? [];
}

/** The first five entries by name, the rest summed as a sixth slice "Others". */
export function breakupView(list: readonly LabelAmount[], colors: readonly string[]): BreakupView {
  const slices = list.slice(0, BREAKUP_SLICES).map((e) => ({ name: e.label, amount: amountOf(e) }));
  if (list.length > BREAKUP_SLICES) {
    slices.push({ name: 'Others', amount: list.slice(BREAKUP_SLICES).reduce((t, e) => t + amountOf(e), 0) });
  }
  const legend = slices.map((s, i) => ({ ...s, background: colorAt(colors, i) }));
  return { labels: legend.map((s) => s.name), series: legend.map((s) => s.amount), legend };
}

export const sum = (values: readonly number[]): number => values.reduce((t, v) => t + v, 0);
