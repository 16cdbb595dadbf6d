import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** Tabs that show a period and offer the period menu. */
export const PERIOD_TABS: ReadonlySet<string> = new Set([
  'performance',
  'transactions',
  'allocation-history',
  'summary',
]);

/** A tab of the whole-portfolio bar, with the menu right that opens it. */
export interface PortfolioTabLink {
  name: string;
  path: string;
  value: number;
  menuRight: number;
}

/** The whole-portfolio tabs in display order. */
export const ENTIRE_PORTFOLIO_TABS: readonly PortfolioTabLink[] = [
  { name: 'Performance', path: 'performance', value: 1, menuRight: MENU_RIGHT.portfolioPerformance },
  { name: 'Holdings', path: 'holdings', value: 2, menuRight: MENU_RIGHT.portfolio },
  { name: 'Return Summary', path: 'summary', value: 3, menuRight: MENU_RIGHT.returnSummary },
  { name: 'Transactions', path: 'transactions', value: 4, menuRight: MENU_RIGHT.portfolioTransactions },
  { name: 'Diversification', path: 'diversification', value: 5, menuRight: MENU_RIGHT.portfolioDiversification },
  { name: 'Allocation History', path: 'allocation-history', value: 6, menuRight: MENU_RIGHT.allocationHistory },
  { name: 'Cash Flow Projection', path: 'cashflow', value: 7, menuRight: MENU_RIGHT.cashFlowProjection },
  { name: 'Capital Gain Impact', path: 'capital-gain', value: 8, menuRight: MENU_RIGHT.capitalGainImpact },
];

/** A tab the settings drawer offers for an asset-class choice. */
export interface SubClassEntry {
  text: string;
  value: string;
  menuRight: number;
  /** Asset-class codes the tab exists for; every code when absent. */
  onlyFor?: readonly string[];
}

export const SETTINGS_TABS: readonly SubClassEntry[] = [
  { text: 'Performance', value: 'performance', menuRight: MENU_RIGHT.portfolioPerformance },
  { text: 'Holdings', value: 'holdings', menuRight: MENU_RIGHT.portfolio },
  { text: 'Return Summary', value: 'summary', menuRight: MENU_RIGHT.returnSummary, onlyFor: ['entire-portfolio'] },
  { text: 'Transactions', value: 'transactions', menuRight: MENU_RIGHT.portfolioTransactions },
  { text: 'Diversification', value: 'diversification', menuRight: MENU_RIGHT.portfolioDiversification },
  {
    text: 'Look Through',
    value: 'look-through',
    menuRight: MENU_RIGHT.lookThroughAnalysis,
    onlyFor: ['EQUITY', 'FIXED'],
  },
  { text: 'Allocation History', value: 'allocation-history', menuRight: MENU_RIGHT.allocationHistory },
  { text: 'Cash Flow Projection', value: 'cashflow', menuRight: MENU_RIGHT.cashFlowProjection },
  { text: 'Capital Gain Impact', value: 'capital-gain', menuRight: MENU_RIGHT.capitalGainImpact },
];

/** The tabs offered for an asset-class code, each only with its menu right. */
export function subClassesFor(astCls: string, hasRight: (right: number) => boolean): SubClassEntry[] {
  return SETTINGS_TABS.filter((t) => hasRight(t.menuRight) && (!t.onlyFor || t.onlyFor.includes(astCls)));
}
