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
  { name: 'Performance', path: 'performance', value: 1, menuRight: 8 },
  { name: 'Holdings', path: 'holdings', value: 2, menuRight: 7 },
  { name: 'Return Summary', path: 'summary', value: 3, menuRight: 58 },
  { name: 'Transactions', path: 'transactions', value: 4, menuRight: 13 },
  { name: 'Diversification', path: 'diversification', value: 5, menuRight: 9 },
  { name: 'Allocation History', path: 'allocation-history', value: 6, menuRight: 11 },
  { name: 'Cash Flow Projection', path: 'cashflow', value: 7, menuRight: 105 },
  { name: 'Capital Gain Impact', path: 'capital-gain', value: 8, menuRight: 120 },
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
  { text: 'Performance', value: 'performance', menuRight: 8 },
  { text: 'Holdings', value: 'holdings', menuRight: 7 },
  { text: 'Return Summary', value: 'summary', menuRight: 58, onlyFor: ['entire-portfolio'] },
  { text: 'Transactions', value: 'transactions', menuRight: 13 },
  { text: 'Diversification', value: 'diversification', menuRight: 9 },
  { text: 'Look Through', value: 'look-through', menuRight: 88, onlyFor: ['EQUITY', 'FIXED'] },
  { text: 'Allocation History', value: 'allocation-history', menuRight: 11 },
  { text: 'Cash Flow Projection', value: 'cashflow', menuRight: 105 },
  { text: 'Capital Gain Impact', value: 'capital-gain', menuRight: 120 },
];

/** The tabs offered for an asset-class code, each only with its menu right. */
export function subClassesFor(astCls: string, hasRight: (right: number) => boolean): SubClassEntry[] {
  return SETTINGS_TABS.filter((t) => hasRight(t.menuRight) && (!t.onlyFor || t.onlyFor.includes(astCls)));
}
