import type { CapitalGainData } from '../../services/portfolio-movers.models';
import type {
  AssetClassSecurityGain,
  AssetClassTypeGain,
  GainTabOption,
  SelectedGainTotals,
} from './asset-class-capital-gain.models';

export const TOTAL_TYPE_NAME = 'Total';
export const ALL_TAB_NAME = 'All';

export const emptyTotals = (): SelectedGainTotals => ({
  totalSec: 0,
  currentValue: 0,
  stGain: 0,
  ltGain: 0,
  effectiveLtGain: 0,
  elAmount: 0,
});

/** The asset class's type lines with the Total line last, or undefined when the reply has none for it. */
export function typeRowsOf(
  data: CapitalGainData | null | undefined,
  astClsName: string | undefined,
): AssetClassTypeGain[] | undefined {
  const list = astClsName === undefined ? undefined : data?.symTypeList?.[astClsName];
  if (!list) return undefined;
  const total: AssetClassTypeGain = {
    symTypeName: TOTAL_TYPE_NAME,
    currentValue: 0,
    effectiveLtGain: 0,
    elAmount: 0,
    ltGain: 0,
    stGain: 0,
  };
  for (const row of list) {
    total.currentValue += row.currentValue ?? 0;
    total.effectiveLtGain += row.effectiveLtGain ?? 0;
    total.elAmount += row.elAmount ?? 0;
    total.ltGain += row.ltGain ?? 0;
    total.stGain += row.stGain ?? 0;
  }
  return [...list, total];
}

/**
 * Colour i and the share of the total value for line i, and its position. With a zero total the
 * rings stay empty rather than showing a division by zero.
 */
export function colourTypeRows(rows: AssetClassTypeGain[], colors: readonly string[]): void {
  const whole = rows[rows.length - 1]?.currentValue ?? 0;
  rows.forEach((row, i) => {
    row.chartColor = [colors[i] ?? ''];
    row.percentage = [whole ? (row.currentValue / whole) * 100 : 0];
    row.arrow = i;
  });
}

/** "All" (every type's securities, in key order, the same row objects), then one tab per type. */
export function tabOptionsOf(
  data: CapitalGainData | null | undefined,
  astClsName: string | undefined,
): GainTabOption[] {
  const byType: Record<string, AssetClassSecurityGain[]> =
    (astClsName === undefined ? undefined : data?.securityList?.[astClsName]) ?? {};
  const types = Object.entries(byType).map(([name, list]) => ({ name, data: [...(list ?? [])] }));
  const all = types.flatMap((tab) => tab.data);
  for (const row of all) row.selected = false;
  return [{ name: ALL_TAB_NAME, data: all }, ...types];
}

/**
 * The tab a remembered position names under the current tabs. A reload may bring fewer types
 * than before; the position then falls back to "All", so a tab, and the export's file name,
 * always exists.
 */
export function tabAt(tabs: readonly GainTabOption[], position: number): { index: number; tab: GainTabOption } {
  const index = Number.isInteger(position) && position >= 0 && position < tabs.length ? position : 0;
  return { index, tab: tabs[index] ?? { name: ALL_TAB_NAME, data: [] } };
}

export function selectedTotals(rows: readonly AssetClassSecurityGain[]): SelectedGainTotals {
  const totals = emptyTotals();
  for (const row of rows) {
    if (row.selected !== true) continue;
    totals.totalSec++;
    totals.currentValue += row.mktValue ?? 0;
    totals.stGain += row.stGain ?? 0;
    totals.ltGain += row.ltGain ?? 0;
    totals.effectiveLtGain += row.ltIndexGain ?? 0;
    totals.elAmount += row.exitLoadAmount ?? 0;
  }
  return totals;
}

/**
 * Whether a security line opens the detail sheet: the firm's own holdings unless cash, futures or
 * options, and every holding kept outside. Lines run by an outside manager have no sheet here.
 * A reply without the flag counts the line as the firm's own.
 */
export function opensSecurityDetail(
  symType: string | null | undefined,
  thirdPartyFlag: string | null | undefined,
): boolean {
  const flag = thirdPartyFlag ?? 'N';
  if (flag === 'Y') return true;
  return flag === 'N' && !['c', 'f', 'o'].includes(symType ?? '');
}
