import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** A tab of the asset-class bar: its text, its child path and the menu right that opens it. */
export interface AssetClassTabLink {
  name: string;
  path: string;
  menuRight: number;
  /** Asset-class codes the tab exists for (exact, case-sensitive); every code when absent. */
  onlyFor?: readonly string[];
}

/** The asset-class tabs in display order. */
export const ASSET_CLASS_TABS: readonly AssetClassTabLink[] = [
  { name: 'Performance', path: 'performance', menuRight: MENU_RIGHT.portfolioPerformance },
  { name: 'Holdings', path: 'holdings', menuRight: MENU_RIGHT.portfolio },
  { name: 'Transactions', path: 'transactions', menuRight: MENU_RIGHT.portfolioTransactions },
  { name: 'Diversification', path: 'diversification', menuRight: MENU_RIGHT.portfolioDiversification },
  {
    name: 'Look Through',
    path: 'look-through',
    menuRight: MENU_RIGHT.lookThroughAnalysis,
    onlyFor: ['EQUITY', 'FIXED'],
  },
  { name: 'Capital Gain Impact', path: 'capital-gain', menuRight: MENU_RIGHT.capitalGainImpact },
];

/** Whether a tab is offered for the asset-class code. */
export function tabOffered(tab: AssetClassTabLink, code: string, hasRight: (right: number) => boolean): boolean {
  return hasRight(tab.menuRight) && (!tab.onlyFor || tab.onlyFor.includes(code));
}

/** The tabs offered for an asset-class code, in display order. */
export function assetClassTabsFor(code: string, hasRight: (right: number) => boolean): AssetClassTabLink[] {
  return ASSET_CLASS_TABS.filter((t) => tabOffered(t, code, hasRight));
}

/** Asset-class code and tab path of an address "/portfolio/assetclass/<code>/<tab>" (query and fragment ignored). */
export function assetClassAddress(url: string): { code: string; tab: string } {
  const pieces = url.split(/[?#]/)[0].split('/');
  return { code: decodeURIComponent(pieces[3] ?? ''), tab: pieces[4] ?? '' };
}
