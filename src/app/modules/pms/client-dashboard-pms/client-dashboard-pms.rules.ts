import type { Period } from '@core/models/global-setting.models';
import type {
  ClientDashboardPmsData,
  PmsActivitiesKey,
  PmsChartSlice,
  PmsHomeAccount,
  PmsSchemeSummary,
} from './services/client-dashboard-pms.models';

/** Strategies summarised one by one before the rest are folded into "Others". */
const SHOWN_SCHEMES = 3;
const MAX_SCHEMES = 4;

/**
 * The per-strategy summary of the home: accounts grouped by strategy (the first account names
 * the group), largest value first with ties in their first order, and beyond four groups the
 * first three and one "Others" entry with the rest.
 */
export function buildSchemeList(clientList: readonly PmsHomeAccount[] | null | undefined): PmsSchemeSummary[] {
  if (!clientList?.length) return [];
  const groups: PmsSchemeSummary[] = [];
  for (const account of clientList) {
    const group = groups.find((g) => g.schemeId === account.schemeId);
    if (group) group.portfolioValue += Number(account.portfolioValue) || 0;
    else
      groups.push({
        schemeId: account.schemeId,
        schemeName: account.schemeName,
        portfolioValue: Number(account.portfolioValue) || 0,
      });
  }
  // Array sort is stable: equal values keep the order they first appeared in.
  groups.sort((a, b) => b.portfolioValue - a.portfolioValue);
  if (groups.length <= MAX_SCHEMES) return groups;
  const others = groups.slice(SHOWN_SCHEMES).reduce((sum, g) => sum + g.portfolioValue, 0);
  return [...groups.slice(0, SHOWN_SCHEMES), { schemeId: -1, schemeName: 'Others', portfolioValue: others }];
}

/** Adds the strategy summary to a home record in place and hands the same record back. */
export function withSchemeList(record: ClientDashboardPmsData): ClientDashboardPmsData {
  record.schemeList = buildSchemeList(record.clientList);
  return record;
}

/** Which portfolio summary the home shows: three boxes, the one card, or none. */
export type SummaryForm = 'boxes' | 'card' | 'none';

export function summaryForm(settings: {
  strapiDashboard: boolean;
  dashboardMultiCardPortfolio: boolean;
  dashboardLayout: number;
}): SummaryForm {
  const boxes = !settings.strapiDashboard && settings.dashboardMultiCardPortfolio;
  if (settings.dashboardLayout === 0) return boxes ? 'boxes' : 'card';
  if (settings.dashboardLayout === 1) return boxes ? 'none' : 'card';
  return 'none';
}

/** A slice's share of the record's value with two decimals and "%", or "-" without a value. */
export function slicePercentage(slice: Pick<PmsChartSlice, 'data'>, total: number | null | undefined): string {
  const whole = Number(total);
  if (!whole) return '-';
  return `${((Number(slice.data) / whole) * 100).toFixed(2)}%`;
}

/** An account's share of the record's value in whole per cent; 0 without a value. */
export function accountWeight(
  account: Pick<PmsHomeAccount, 'portfolioValue'>,
  total: number | null | undefined,
): number {
  const whole = Number(total);
  if (!whole) return 0;
  return Math.round((Number(account.portfolioValue) / whole) * 100);
}

/** Accounts above 1 get a slide and may become the context account. */
export const hasSlide = (account: Pick<PmsHomeAccount, 'portfolioValue'>): boolean =>
  Number(account.portfolioValue) > 1;

/** The return type a sheet opens on: time-weighted when offered, else money-weighted, else none. */
export function perfTypeOf(perfMethod: string | null | undefined): '' | 'TWRR' | 'XIRR' {
  if (perfMethod === 'B' || perfMethod === 'T') return 'TWRR';
  if (perfMethod === 'X') return 'XIRR';
  return '';
}

/** The sheet's tabs for an account's return methods. */
export function perfTabs(perfMethod: string | null | undefined): ('Summary' | 'TWRR' | 'XIRR')[] {
  const tabs: ('Summary' | 'TWRR' | 'XIRR')[] = ['Summary'];
  if (perfMethod === 'B' || perfMethod === 'T') tabs.push('TWRR');
  if (perfMethod === 'B' || perfMethod === 'X') tabs.push('XIRR');
  return tabs;
}

/** A period name short enough for a chart axis: "Since Inception" → "SI", "3 Months" → "3 M". */
export function periodLabelShortcut(name: string | null | undefined): string {
  if (!name) return '';
  if (name === 'Since Inception') return 'SI';
  return name.replace(/months?/i, 'M').replace(/years?/i, 'Y');
}

/** The period an account's portfolio opens on, from the setting. */
export function periodFromSetting(setting: string): Period {
  if (setting === 'Inc') return { text: 'Since Inception', value: 'Inc' };
  if (setting === '1y') return { text: '1 Year', value: '1y' };
  return { text: '', value: setting };
}

export function sameActivitiesKey(a: PmsActivitiesKey | null, b: PmsActivitiesKey): boolean {
  return (
    !!a &&
    a.mode === b.mode &&
    a.scope === b.scope &&
    a.scopeId === b.scopeId &&
    a.asOnDate === b.asOnDate &&
    a.upcoming === b.upcoming
  );
}
