import type { MenuLabels } from '@core/config/settings.models';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

/** One shortcut of the phone's bottom bar. */
export interface BottomBarEntry {
  /** Label under the icon. */
  name: string;
  /** Route opened from the application root. */
  path: string;
  /** Icon name inside the outline icon set. */
  navIcon: string;
  /** Key matched against the first URL segment to mark the current entry. */
  id: string;
}

/** What the builders need to know about the installation and the signed-in user. */
export interface BottomBarContext {
  applicationType: string;
  installSwitch: string;
  isClient: boolean;
  /** The user lands on the relationship-manager dashboard. */
  rmDashboardRequired: boolean;
  userId: number | string | undefined;
  orderMenuRights: readonly string[] | undefined;
  hasRight: (right: number) => boolean;
  labels: MenuLabels;
}

/** The bar never shows more than this many shortcuts where a row is limited. */
const MAX_LIMITED = 5;

interface Row {
  right: number;
  /** Rows marked limited are added only while the bar holds fewer than five entries. */
  limited?: boolean;
  when?: (ctx: BottomBarContext) => boolean;
  entry: (ctx: BottomBarContext) => BottomBarEntry;
}

function fill(rows: readonly Row[], ctx: BottomBarContext): BottomBarEntry[] {
  const bar: BottomBarEntry[] = [];
  for (const row of rows) {
    if (!ctx.hasRight(row.right)) continue;
    if (row.when && !row.when(ctx)) continue;
    if (row.limited && bar.length >= MAX_LIMITED) continue;
    bar.push(row.entry(ctx));
  }
  return bar;
}

const entry = (name: string, path: string, navIcon: string, id: string): BottomBarEntry => ({
  name,
  path,
  navIcon,
  id,
});

const clientHome = (ctx: BottomBarContext): BottomBarEntry =>
  entry('Home', `/client-dashboard/G/${encodeURIComponent(String(ctx.userId ?? ''))}`, 'home', 'client-dashboard');

/** One Home row per user: the first matching condition wins, so the rows exclude one another. */
const advisoryHome = (ctx: BottomBarContext, rmHome: boolean): BottomBarEntry => {
  if (ctx.isClient) return clientHome(ctx);
  if (rmHome && ctx.rmDashboardRequired) return entry('Home', '/rm-dashboard', 'home', 'rm-dashboard');
  return entry('Home', '/dashboard', 'home', 'dashboard');
};

const pmsRows: readonly Row[] = [
  {
    right: MENU_RIGHT.dashboard,
    entry: (c) =>
      c.isClient
        ? entry('Home', 'client-dashboard-pms/client/0', 'home', 'client-dashboard-pms')
        : entry('Home', '/dashboard-pms', 'home', 'dashboard-pms'),
  },
  { right: MENU_RIGHT.clients, entry: (c) => entry(c.labels.accounts, '/accounts', 'users', 'accounts') },
  {
    right: MENU_RIGHT.portfolio,
    entry: (c) => entry(c.labels.portfolio, '/portfolio-pms', 'briefcase', 'portfolio-pms'),
  },
  {
    right: MENU_RIGHT.capitalFlow,
    entry: (c) => entry(c.labels.capitalflow, '/capital-flow', 'credit-card', 'capital-flow'),
  },
  { right: MENU_RIGHT.reports, entry: (c) => entry(c.labels.reports, '/reports', 'document-report', 'reports') },
  {
    right: MENU_RIGHT.content,
    limited: true,
    entry: (c) => entry(c.labels.content, '/content', 'document-text', 'content'),
  },
  {
    right: MENU_RIGHT.updates,
    limited: true,
    entry: (c) => entry(c.labels.marketCom, '/updates', 'speakerphone', 'updates'),
  },
  {
    right: MENU_RIGHT.statements,
    limited: true,
    entry: (c) => entry(c.labels.statements, '/statements', 'document-text', 'statements'),
  },
  {
    right: MENU_RIGHT.importPortfolio,
    limited: true,
    entry: (c) => entry(c.labels.importPortfolio, '/import-portfolio', 'briefcase', 'import-portfolio'),
  },
  {
    right: MENU_RIGHT.ipsReview,
    limited: true,
    entry: () => entry('Risk Profile', '/investment-profile/0', 'chart-pie', 'riskProfile'),
  },
];

const classyAdvisoryRows: readonly Row[] = [
  { right: MENU_RIGHT.dashboard, entry: (c) => advisoryHome(c, true) },
  { right: MENU_RIGHT.clients, entry: (c) => entry(c.labels.clients, '/clients', 'users', 'clients') },
  { right: MENU_RIGHT.portfolio, entry: (c) => entry(c.labels.portfolio, '/portfolio', 'briefcase', 'portfolio') },
  { right: MENU_RIGHT.content, entry: (c) => entry(c.labels.content, '/content', 'document-text', 'content') },
  {
    right: MENU_RIGHT.watchlist,
    entry: (c) => {
      const withoutOrders = c.isClient && !(c.orderMenuRights && c.orderMenuRights.length > 0);
      return entry(
        withoutOrders ? c.labels.watchlistWithoutOrder : c.labels.watchlist,
        '/watchlist',
        'view-list',
        'watchlist',
      );
    },
  },
];

const meridox = (c: BottomBarContext): boolean => c.installSwitch === 'MERIDOXW';

const denseAdvisoryRows: readonly Row[] = [
  { right: MENU_RIGHT.dashboard, entry: (c) => advisoryHome(c, false) },
  { right: MENU_RIGHT.clients, entry: (c) => entry(c.labels.clients, '/clients', 'users', 'clients') },
  { right: MENU_RIGHT.portfolio, entry: (c) => entry(c.labels.portfolio, '/portfolio', 'briefcase', 'portfolio') },
  {
    right: MENU_RIGHT.products,
    when: meridox,
    entry: (c) => entry(c.labels.products, '/products', 'presentation-chart-bar', 'products'),
  },
  { right: MENU_RIGHT.reports, entry: (c) => entry(c.labels.reports, '/reports', 'document-report', 'reports') },
  {
    right: MENU_RIGHT.mdEye,
    when: meridox,
    entry: (c) => entry(c.labels.mdEye, '/mdEye/eye', 'document-text', 'mdEye'),
  },
  { right: MENU_RIGHT.content, entry: (c) => entry(c.labels.content, '/content', 'document-text', 'content') },
  {
    right: MENU_RIGHT.watchlist,
    limited: true,
    entry: (c) => entry(c.labels.watchlist, '/watchlist', 'view-list', 'watchlist'),
  },
  {
    right: MENU_RIGHT.updates,
    limited: true,
    entry: (c) => entry(c.labels.marketCom, '/updates', 'speakerphone', 'updates'),
  },
  {
    right: MENU_RIGHT.contactUs,
    limited: true,
    entry: (c) => entry(c.labels.contactUs, '/contact-us', 'chat', 'contact-us'),
  },
  {
    right: MENU_RIGHT.importPortfolio,
    limited: true,
    entry: (c) => entry(c.labels.importPortfolio, '/import-portfolio', 'briefcase', 'import-portfolio'),
  },
  {
    right: MENU_RIGHT.ipsReview,
    limited: true,
    entry: () => entry('Risk Profile', '/investment-profile/0', 'chart-pie', 'riskProfile'),
  },
];

/** Bottom bar of the classy frame. */
export function buildClassyBottomBar(ctx: BottomBarContext): BottomBarEntry[] {
  return fill(ctx.applicationType === 'A' ? classyAdvisoryRows : pmsRows, ctx);
}

/** Bottom bar of the dense and compact frames: PMS installations get the classy list. */
export function buildDenseBottomBar(ctx: BottomBarContext): BottomBarEntry[] {
  return fill(ctx.applicationType === 'A' ? denseAdvisoryRows : pmsRows, ctx);
}

/**
 * The text between the first and the second "/" of a URL. A query that follows the first
 * segment directly stays attached, so such a URL matches no entry.
 */
export function activeLinkOf(url: string): string {
  return url.split('/')[1] ?? '';
}

/** The bar shows only below the "sm" breakpoint and while the user has not switched it off. */
export function bottomBarVisible(showToolbar: boolean, matchingAliases: readonly string[]): boolean {
  return showToolbar && !matchingAliases.includes('sm');
}
