import { DateTime } from 'luxon';
import type { GlobalSettingPms, Period } from '@core/models/global-setting.models';
import type { AccountListItem } from '@modules/back-office/accounts';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** A tab link of the portfolio page. */
export interface PmsTabLink {
  name: string;
  path: string;
  value: number;
}

/** A "Navigate To" choice of the settings drawer. */
export interface PmsTabChoice {
  name: string;
  value: string;
}

const TAB_LINKS: readonly (PmsTabLink & { right: number })[] = [
  { right: MENU_RIGHT.portfolioDiversification, name: 'Allocations', path: 'allocations', value: 1 },
  { right: MENU_RIGHT.portfolioPerformance, name: 'Performance', path: 'performance', value: 2 },
  { right: MENU_RIGHT.portfolio, name: 'Holdings', path: 'holdings', value: 3 },
  { right: MENU_RIGHT.portfolioTransactions, name: 'Transactions', path: 'transactions', value: 4 },
];

const TAB_CHOICES: readonly (PmsTabChoice & { right: number })[] = [
  { right: MENU_RIGHT.portfolio, name: 'Holdings', value: 'holdings' },
  { right: MENU_RIGHT.portfolioPerformance, name: 'Performance', value: 'performance' },
  { right: MENU_RIGHT.portfolioDiversification, name: 'Allocations', value: 'allocations' },
  { right: MENU_RIGHT.portfolioTransactions, name: 'Transactions', value: 'transactions' },
];

export function tabLinks(hasRight: (right: number) => boolean): PmsTabLink[] {
  return TAB_LINKS.filter((t) => hasRight(t.right)).map(({ name, path, value }) => ({ name, path, value }));
}

export function tabChoices(hasRight: (right: number) => boolean): PmsTabChoice[] {
  return TAB_CHOICES.filter((t) => hasRight(t.right)).map(({ name, value }) => ({ name, value }));
}

/** The period a first visit starts on, from the setting whatever the edition. */
export function defaultPeriod(setting: string): Period {
  if (setting === 'Inc') return { text: 'Since Inception', value: 'Inc' };
  if (setting === '1y') return { text: '1 Year', value: '1y' };
  return { text: '', value: setting };
}

/** The period mode and custom from date the context's period asks for ("1y" without one). */
export function periodMode(period: Partial<Period> | undefined): { mode: string; fromDate?: string } {
  if (!period?.value) return { mode: '1y' };
  if (period.text === 'cust') return { mode: 'cust', fromDate: period.value };
  return { mode: period.value };
}

/** The tabs that follow a period rather than an as-on date. */
export const isPeriodTab = (tab: string | undefined): boolean => tab === 'performance' || tab === 'transactions';

/** The latest date the account has data for on a tab: the summary date on performance, else the detail date. */
export function limitDate(ctx: Pick<GlobalSettingPms, 'detailRepDate' | 'summaryRepDate'>, tab: string | undefined) {
  return (tab === 'performance' ? ctx.summaryRepDate : ctx.detailRepDate) ?? '';
}

/**
 * What a chosen as-on date does against the account's limit (ISO texts compare in date order):
 * later is refused with the message and the limit used; earlier is kept as the as-on cache; the
 * limit itself clears the cache.
 */
export type AsOnOutcome =
  { kind: 'late'; message: string; date: string } | { kind: 'cache'; date: string } | { kind: 'clear'; date: string };

/** An ISO date as the date fields show it ("March 31, 2025"); a text that is not one, as it is. */
function shownDate(iso: string): string {
  const date = DateTime.fromISO(iso);
  return date.isValid ? date.toFormat('DDD') : iso;
}

export function asOnOutcome(date: string | undefined, limit: string): AsOnOutcome {
  if (date && limit && date > limit)
    return { kind: 'late', message: `Data available till ${shownDate(limit)}`, date: limit };
  if (date && date !== limit) return { kind: 'cache', date };
  return { kind: 'clear', date: date || limit };
}

/** An entry of the account menu. */
export interface PmsAccountEntry {
  clientName: string;
  clientId: number;
  schemeId: number;
  schemeName: string;
  clientType: string;
  baseFundId: number;
}

export function accountEntries(list: readonly AccountListItem[] | null | undefined): PmsAccountEntry[] {
  return (list ?? []).map((a) => ({
    clientName: a.clientNameOri,
    clientId: a.clientId,
    schemeId: a.schemeId,
    schemeName: a.schemeName,
    clientType: a.clientType,
    baseFundId: a.baseFundId,
  }));
}
