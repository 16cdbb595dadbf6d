import type { PmsAccount } from '@core/models/global-setting.models';
import type { PmsHomeAccount } from '@modules/pms/client-dashboard-pms';
import type { AccountListItem, StrategyOption } from './accounts.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Rows appended to the list at a time. */
export const PAGE_SIZE = 20;

export type CapitalFlow = 'TOP' | 'IN' | 'OUT' | 'ALL' | 'NONE';

export const CAPITAL_FLOWS: readonly { value: CapitalFlow; label: string }[] = [
  { value: 'TOP', label: 'Top Accounts' },
  { value: 'IN', label: 'Capital Inflows' },
  { value: 'OUT', label: 'Capital Outflows' },
  { value: 'ALL', label: 'Capital Flows' },
  { value: 'NONE', label: 'All Clients' },
];

export const PERIODS = ['MTD', 'QTD', 'YTD'] as const;

export interface AccountFilterValues {
  capitalFlow: string;
  capitalFlowPeriod: string;
  productId: string;
}

export const DEFAULT_FILTERS: AccountFilterValues = { capitalFlow: 'TOP', capitalFlowPeriod: 'MTD', productId: '-1' };

/** The period select only means something for the flows of a period. */
export function showsPeriod(capitalFlow: string): boolean {
  return capitalFlow !== 'TOP' && capitalFlow !== 'NONE';
}

/**
 * The code of the strategy the PMS staff dashboard handed over: the option whose code it is, else
 * the option whose name it is (the dashboard hands a row's strategy field, which may hold either),
 * else none.
 */
export function handedStrategy(
  handed: string | number | null | undefined,
  options: readonly StrategyOption[],
): string | null {
  if (handed === null || handed === undefined || handed === '') return null;
  const text = String(handed);
  const byCode = options.find((o) => String(o.code) === text);
  if (byCode) return String(byCode.code);
  const byName = options.find((o) => o.name === text);
  return byName ? String(byName.code) : null;
}

/** What the drawer starts from: the saved values, then the handed strategy. */
export function startFilters(
  saved: ReadonlyMap<string, string | number>,
  handed: string | number | null | undefined,
  options: readonly StrategyOption[],
): AccountFilterValues {
  const values = { ...DEFAULT_FILTERS };
  if (saved.size > 0) {
    for (const key of ['capitalFlow', 'capitalFlowPeriod', 'productId'] as const) {
      const value = saved.get(key);
      if (value !== undefined && value !== null) values[key] = String(value);
    }
  }
  const strategy = handedStrategy(handed, options);
  if (strategy !== null) values.productId = strategy;
  return values;
}

/**
 * The capital flow a load asks for: while an account is in the PMS context every entry lists all
 * clients, so the account can reopen; only the Query button asks the chosen flow.
 */
export function loadedCapitalFlow(capitalFlow: string, contextScopeId: unknown, fromQueryBtn: boolean): string {
  return hasAccount(contextScopeId) && !fromQueryBtn ? 'NONE' : capitalFlow;
}

export function hasAccount(scopeId: unknown): boolean {
  return scopeId !== undefined && scopeId !== null && scopeId !== '' && scopeId !== 0;
}

/** Accounts whose name or distributor's name holds the text in any letter case; all for none. */
export function searchAccounts(list: readonly AccountListItem[], text: string): AccountListItem[] {
  const needle = text.toUpperCase();
  if (!needle) return [...list];
  const holds = (value: unknown) => typeof value === 'string' && value.toUpperCase().includes(needle);
  return list.filter((a) => holds(a.clientName) || holds(a.distributorName));
}

/** The rows to append after the ones shown: the next page of the filtered list. */
export function nextPage<T>(filtered: readonly T[], shown: number, offset: number): { rows: T[]; offset: number } {
  if (shown >= filtered.length) return { rows: [], offset };
  return { rows: filtered.slice(offset, offset + PAGE_SIZE), offset: offset + PAGE_SIZE };
}

export type SortProperty = 'portfolioValue' | 'clientId' | 'clientName' | 'inceptionDate';

export interface SortOption {
  label: string;
  property: SortProperty;
  ascending: boolean;
}

export function sortingList(): SortOption[] {
  return [
    { label: 'AUM', property: 'portfolioValue', ascending: false },
    { label: 'Client ID', property: 'clientId', ascending: true },
    { label: 'Client Name', property: 'clientName', ascending: true },
    { label: 'Inception Date', property: 'inceptionDate', ascending: false },
  ];
}

/**
 * Choosing the active option flips its direction, which stays with the option; another option
 * sorts in its own current direction. Answers the option to apply (the list's own entry).
 */
export function chooseSort(options: SortOption[], active: SortOption, label: string): SortOption {
  const chosen = options.find((o) => o.label === label);
  if (!chosen) return active;
  if (chosen.label === active.label) chosen.ascending = !chosen.ascending;
  return chosen;
}

function sortValue(item: AccountListItem, property: SortProperty): number | string | undefined {
  const value = (item as unknown as Record<string, unknown>)[property];
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  if (property !== 'inceptionDate') return value;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Numbers numerically, texts as texts, inception dates as dates; values of different or other
 * types, and dates that cannot be read, count as equal.
 */
export function compareAccounts(a: AccountListItem, b: AccountListItem, option: SortOption): number {
  const x = sortValue(a, option.property);
  const y = sortValue(b, option.property);
  let order = 0;
  if (typeof x === 'number' && typeof y === 'number') order = x - y;
  else if (typeof x === 'string' && typeof y === 'string') order = x < y ? -1 : x > y ? 1 : 0;
  return option.ascending ? order : -order;
}

/** Sorts in place; the sort is stable, so equal entries keep their order. */
export function sortAccounts(list: AccountListItem[], option: SortOption): AccountListItem[] {
  return list.sort((a, b) => compareAccounts(a, b, option));
}

/** The account as the PMS context takes it, its name with its holder type and strategy. */
export function contextAccount(entry: PmsHomeAccount): PmsAccount {
  return {
    clientId: entry.clientId,
    clientName: `${entry.clientName} - ${entry.clientTypeDesc} - ${entry.schemeName}`,
    schemeId: entry.schemeId,
    schemeName: entry.schemeName,
    clientType: entry.clientType,
    baseFundId: entry.baseFundId,
  };
}

export interface PortfolioEntry {
  label: string;
  link: string;
  /** The PMS portfolio's tabs uncover the list; the reports catalogue follows a divider. */
  tab: boolean;
}

const PORTFOLIO_ENTRIES: readonly (PortfolioEntry & { right: number })[] = [
  { right: MENU_RIGHT.portfolio, label: 'Holdings', link: '/portfolio-pms/holdings', tab: true },
  { right: MENU_RIGHT.portfolioPerformance, label: 'Performance', link: '/portfolio-pms/performance', tab: true },
  { right: MENU_RIGHT.portfolioDiversification, label: 'Allocation', link: '/portfolio-pms/allocations', tab: true },
  { right: MENU_RIGHT.portfolioTransactions, label: 'Transactions', link: '/portfolio-pms/transactions', tab: true },
  { right: MENU_RIGHT.reports, label: 'Reports', link: '/reports', tab: false },
];

/** The Portfolio menu's entries the user has the rights for, in their fixed order. */
export function portfolioEntries(checkMenuRights: (right: number) => boolean): PortfolioEntry[] {
  return PORTFOLIO_ENTRIES.filter((e) => checkMenuRights(e.right)).map(({ label, link, tab }) => ({
    label,
    link,
    tab,
  }));
}
