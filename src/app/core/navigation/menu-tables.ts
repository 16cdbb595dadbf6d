/*
 * Holds the menus as constant data: the possible dashboard entries, the ids that get special
 * treatment, shared child lists and the two main menus built from them. The menu builder picks a
 * dashboard, walks the menu of the application type from top to bottom and copies the rows the
 * user may see, so moving a row moves it on screen. The constants are evaluated in order when the
 * module loads, which is why ids and child lists must stand above the menus that use them.
 */
import type { MenuLabelKey } from '../config/settings.models';
import { menuId } from './menu-rights';

/**
 * One row of a menu table. Its id is the menu right that shows it, by name (`menuId('portfolio')`).
 * The title comes from the menu-label dictionary by `key`, or is the literal `title`; an entry
 * with `children` is a group and takes the configured sub-menu type.
 */
export interface MenuEntry {
  /**
   * The builder turns this into a number for the right check, so it has to be a number written as
   * text. `PMS_LINK_ID` is the exception and is handled before that check. Ids need not be unique:
   * a group and one of its own entries may share a right.
   */
  readonly id: string;
  /**
   * Wins over `title` when a row has both. The text is looked up at build time in the labels
   * handed to the builder, so a changed label needs no change here.
   */
  readonly key?: MenuLabelKey;
  /**
   * Used only by rows without a key, such as "Scheduler" in the report set.
   */
  readonly title?: string;
  /**
   * The full icon name, with the icon set before the colon. Child rows in these tables carry none,
   * and their menu records then have no icon field at all.
   */
  readonly icon?: string;
  /**
   * Groups in these tables have no link. The links of the advisory client dashboard and of the
   * policy review are only the start of a path; the builder replaces them with ones that end in
   * the user's id.
   */
  readonly link?: string;
  /**
   * Its presence alone makes the row a group, even if the list were empty. The lists are read-only
   * because some of them serve both menus; the builder filters copies.
   */
  readonly children?: readonly MenuEntry[];
}

/**
 * Puts the usual icon set before a name: outline('cog') gives "heroicons_outline:cog". Icons from
 * other sets, such as "custom-icon:portfolio-review", are written out in full in their rows.
 */
const outline = (name: string): string => `heroicons_outline:${name}`;
const HOME = outline('home');

/** Dashboard entries by audience; the client's advisory link gets the user's id when the menu is built. */
export const DASHBOARD_CLIENT_ADVISORY: MenuEntry = {
  id: menuId('dashboard'),
  key: 'dashboard',
  icon: HOME,
  link: '/client-dashboard/G/',
};
/**
 * The fallback on the advisory path, for users who are neither client, admin nor prospect and have
 * no RM dashboard. It is also what shows while there is no user record and no role matches.
 */
export const DASHBOARD_STAFF_ADVISORY: MenuEntry = {
  id: menuId('dashboard'),
  key: 'dashboard',
  icon: HOME,
  link: '/dashboard',
};
/**
 * Chosen when the user service asks for the RM dashboard, but only after client and admin have
 * been ruled out. The PMS path does not use it.
 */
export const DASHBOARD_RM_ADVISORY: MenuEntry = {
  id: menuId('dashboard'),
  key: 'dashboard',
  icon: HOME,
  link: '/rm-dashboard',
};
/**
 * Serves both application types, so a changed link moves the admins of advisory and PMS
 * installations alike.
 */
export const DASHBOARD_ADMIN: MenuEntry = {
  id: menuId('dashboard'),
  key: 'dashboard',
  icon: HOME,
  link: '/admin-dashboard',
};
/**
 * Used as it stands: unlike on the advisory path, no user id is put in, so the link keeps its
 * final 0.
 */
export const DASHBOARD_CLIENT_PMS: MenuEntry = {
  id: menuId('dashboard'),
  key: 'dashboard',
  icon: HOME,
  link: '/client-dashboard-pms/client/0',
};
/**
 * Has a label key of its own, so PMS staff read "Dashboard" where the other dashboards read
 * "Overview". The id is the same for all of them; the builder adds at most one and checks no right
 * for it.
 */
export const DASHBOARD_STAFF_PMS: MenuEntry = {
  id: menuId('dashboard'),
  key: 'dashboardPms',
  icon: HOME,
  link: '/dashboard-pms',
};

/** Id of the Portfolio Tools group and of its child whose link carries the user's id. */
export const PORTFOLIO_TOOLS_ID = menuId('portfolioTools');
/**
 * The builder searches for this id among the direct children of Portfolio Tools. Moved into a
 * deeper group or another menu group, the entry would keep its unfinished link.
 */
export const INVESTMENT_POLICY_REVIEW_ID = menuId('investmentPolicyReview');
/**
 * For clients the title of this entry depends on their order rights; everyone else sees the label
 * of its key.
 */
export const WATCHLIST_ID = menuId('watchlist');
/**
 * Not a menu right but a fixed text. The entry shows when the user record has `pmsSSOLinkReq` set
 * to "Y" and the app runs outside the device shell, so no right number can grant or hide it.
 */
export const PMS_LINK_ID = 'PMSLINK';
/**
 * Needs two things: the menu right and a robo client. With right 101 alone, an ordinary client
 * does not see it.
 */
export const ROBO_ONLY_ID = menuId('investmentProfile');
/**
 * Hidden inside the device shell even when the right is granted. Both menus contain this entry,
 * and both builder paths make the same check.
 */
export const LEGACY_APP_ID = menuId('legacyApp');
/**
 * Needs the client role besides its right, so a manager who holds right 126 still does not get
 * goal planning.
 */
export const CLIENT_ONLY_ID = menuId('goalPlanning');
/** Entries that only the MERIDOXW edition shows. */
export const EDITION_ONLY_IDS: readonly string[] = [menuId('products'), menuId('mdEye')];
/**
 * Compared with the install switch of the build context. On a "QORL" installation, rights 163 and
 * 165 therefore add nothing, while here they show Products and the `mdEye` entry.
 */
export const EDITION_ONLY_SWITCH = 'MERIDOXW';

/**
 * Children of the Portfolio Tools group, which only the advisory menu has. Each row needs its own
 * right besides that of the group. The policy review row uses the id constant so that the builder
 * can find it and set the link with the user's id, for example "/riskProfile/1004".
 */
const PORTFOLIO_TOOLS: readonly MenuEntry[] = [
  { id: menuId('modelPortfolio'), key: 'modelPortfolio', link: '/modelAllocation' },
  { id: menuId('rebalanceWorkflows'), key: 'rebalancingWorkflows', link: '/rebalance-workflow' },
  { id: menuId('mainModels'), key: 'manageModel', link: '/mainModels' },
  { id: menuId('subModels'), key: 'subModel', link: '/subModels' },
  { id: menuId('systematicInvestments'), key: 'systematicInvestments', link: '/systematic-investments' },
  { id: menuId('mfSwitch'), key: 'mfSwitch', link: '/switchInOut' },
  { id: menuId('lookThroughAnalysis'), key: 'lookThroughAnalysis', link: '/lookThroughAnalysis' },
  { id: menuId('casAnalysis'), key: 'casAnalysis', link: '/casAnalysis' },
  { id: menuId('camsAnalysis'), key: 'CASTransaction', link: '/camsAnalysis' },
  { id: menuId('whatIf'), key: 'whatIf', link: '/what-if-analysis' },
  { id: menuId('portfolioLists'), key: 'portfolioLists', link: '/portfolioList' },
  { id: INVESTMENT_POLICY_REVIEW_ID, key: 'investmentPolicyReview', link: '/riskProfile/' },
  { id: menuId('aiSummary'), key: 'aiSummary', link: '/ai-summary' },
];

/**
 * Used by the Tools group of both menus, so a row added here appears in advisory and PMS
 * installations. The nested groups are filtered by their own rights first and then row by row.
 * Asset allocation and dynamic constraints share their right with their first entry, so an open
 * group has at least that entry. Order management has a separate right and can end up open but
 * empty.
 */
const TOOLS: readonly MenuEntry[] = [
  { id: menuId('modelPortfolioPms'), key: 'modelPortfolioPms', link: '/model-portfolio-bo' },
  { id: menuId('portfolioRebalancing'), key: 'portfolioRebalancing', link: '/portfolio-rebalancing' },
  { id: menuId('rebalancingPreview'), key: 'rebalancingPreview', link: '/rebalancing-preview' },
  { id: menuId('revisionAllocation'), key: 'revisionAllocationMultiSec', link: '/revision-allocation' },
  {
    id: menuId('orderManagement'),
    key: 'orderManagementBo',
    children: [
      { id: menuId('orderMaintenance'), key: 'orderMaintenance', link: '/order-maintenance' },
      { id: menuId('bulkOrders'), key: 'bulkOrders', link: '/bulk-orders' },
      { id: menuId('orderUpload'), key: 'orderUpload', link: '/order-upload' },
    ],
  },
  {
    id: menuId('assetAllocation'),
    key: 'assetAllocation',
    children: [
      { id: menuId('assetAllocation'), key: 'assetAllocation', link: '/asset-allocation' },
      { id: menuId('allocationStatus'), key: 'allocationStatus', link: '/allocation-status' },
    ],
  },
  { id: menuId('globalConstraints'), key: 'globalConstraints', link: '/global-constraints' },
  {
    id: menuId('dynamicConstraints'),
    key: 'dynamicConstraints',
    children: [
      { id: menuId('dynamicConstraints'), key: 'dynamicConstraintsSetup', link: '/dynamic-constraints' },
      {
        id: menuId('dynamicConstraintsOfflineReview'),
        key: 'dynamicConstraintsOfflineReview',
        link: '/dynamic-constraints-offline-review',
      },
      {
        id: menuId('dynamicConstraintsApproval'),
        key: 'dynamicConstraintsApprovals',
        link: '/dynamic-constraints-approval',
      },
    ],
  },
];

/**
 * Used by the report set group of both menus. The last row has a literal title instead of a label
 * key, so its text does not follow the label dictionary. Each row is checked for its own right;
 * the group's right alone gives an empty group.
 */
const REPORT_SET: readonly MenuEntry[] = [
  { id: menuId('reportTemplate'), key: 'template', link: '/report-set/template' },
  { id: menuId('reportSets'), key: 'reportSetScheduler', link: '/report-set/set' },
  { id: menuId('reportSetDueList'), key: 'execute', link: '/report-set/due-list' },
  { id: menuId('mergeTemplate'), key: 'mergeDoc', link: '/report-set/merge-template' },
  { id: menuId('emailTemplate'), key: 'emailTemplate', link: '/report-set/email-message' },
  { id: menuId('copyReport'), key: 'copyReport', link: '/report-set/copy-report' },
  { id: menuId('adhocReport'), key: 'adhocReport', link: '/report-set/adhoc-report' },
  { id: menuId('reportScheduler'), title: 'Scheduler', link: '/report-set/report-set-scheduler' },
];

/** The menu of advisory installations, in display order. */
export const ADVISORY_MENU: readonly MenuEntry[] = [
  {
    id: menuId('prospectDashboard'),
    key: 'prospectDashboard',
    icon: 'custom-icon:portfolio-review',
    link: '/prospect-dashboard',
  },
  {
    id: menuId('importPortfolio'),
    key: 'importPortfolio',
    icon: outline('briefcase'),
    link: '/import-portfolio',
  },
  {
    id: menuId('businessDashboard'),
    key: 'businessDashboard',
    icon: outline('chart-bar'),
    link: '/business-growth',
  },
  { id: menuId('clients'), key: 'clients', icon: outline('users'), link: '/clients' },
  { id: menuId('newAccount'), key: 'newAccount', icon: outline('user-add'), link: '/clientMaster' },
  { id: menuId('portfolio'), key: 'portfolio', icon: outline('briefcase'), link: '/portfolio' },
  { id: menuId('products'), key: 'products', icon: outline('presentation-chart-bar'), link: '/products' },
  { id: menuId('securities'), key: 'securities', icon: outline('color-swatch'), link: '/securities' },
  { id: PORTFOLIO_TOOLS_ID, key: 'portfolioTools', icon: outline('cog'), children: PORTFOLIO_TOOLS },
  { id: menuId('tools'), key: 'tools', icon: outline('cog'), children: TOOLS },
  {
    id: menuId('dealAllocation'),
    key: 'dealAllocation',
    icon: 'heroicons_outline_new:credit-card',
    link: '/deal-allocation',
  },
  { id: menuId('productList'), key: 'prductList', icon: outline('collection'), link: '/productList' },
  { id: WATCHLIST_ID, key: 'watchlist', icon: outline('view-list'), link: '/watchlist' },
  { id: menuId('content'), key: 'content', icon: outline('document-text'), link: '/content' },
  { id: menuId('mdEye'), key: 'mdEye', icon: outline('document-text'), link: '/mdEye/eye' },
  { id: menuId('orders'), key: 'orders', icon: outline('shopping-cart'), link: '/orders' },
  { id: menuId('orderCheckout'), key: 'orderCheckout', icon: outline('shopping-bag'), link: '/checkout' },
  { id: ROBO_ONLY_ID, key: 'invProfile', icon: outline('chart-pie'), link: '/investment-profile/0' },
  { id: CLIENT_ONLY_ID, key: 'goalPlanning', icon: outline('puzzle'), link: '/goal-planning/G/0' },
  { id: menuId('reports'), key: 'reports', icon: outline('document-report'), link: '/reports' },
  { id: menuId('reportSetMenu'), key: 'reportSet', icon: outline('document-duplicate'), children: REPORT_SET },
  { id: menuId('queries'), key: 'queries', icon: outline('archive'), link: '/bo-queries' },
  {
    id: menuId('marketCommentaryUpload'),
    key: 'marketCommentaryUpload',
    icon: outline('upload'),
    link: '/market-commentary-upload',
  },
  { id: menuId('mfCentral'), key: 'mfCentral', icon: outline('cog'), link: '/import-portfolio-client' },
  { id: menuId('updates'), key: 'marketCom', icon: outline('speakerphone'), link: '/updates' },
  {
    id: menuId('capitalWorkflow'),
    key: 'capitalWorkflow',
    icon: outline('credit-card'),
    link: '/capitalFlowWorkflowPMS',
  },
  { id: menuId('capitalFlow'), key: 'capitalflow', icon: outline('credit-card'), link: '/capital-flow' },
  {
    id: menuId('notificationManager'),
    key: 'notificationManager',
    icon: outline('bell'),
    link: '/notification-manager',
  },
  { id: menuId('contactUs'), key: 'contactUs', icon: outline('chat'), link: '/contact-us' },
  { id: menuId('customContact'), key: 'customContact', icon: outline('chat'), link: '/contact' },
  { id: menuId('statements'), key: 'statements', icon: outline('document-text'), link: '/statements' },
  { id: PMS_LINK_ID, key: 'pmsPortfolio', icon: outline('external-link'), link: '/pmsPortfolio/PMS' },
  {
    id: menuId('masterDetail'),
    key: 'masterDetail',
    icon: outline('folder-open'),
    children: [{ id: menuId('masterDetailPersonnel'), key: 'personnel', link: '/master-detail/personnel' }],
  },
  { id: menuId('tokenManagement'), key: 'tokenManagement', icon: outline('key'), link: '/user-token' },
  { id: LEGACY_APP_ID, key: 'oldTelvoro', icon: outline('external-link'), link: '/pmsPortfolio/OWC' },
  { id: menuId('patchUpload'), key: 'patchUpload', icon: outline('upload'), link: '/patch-upload' },
];

/** The menu of portfolio-management installations, in display order. */
export const PMS_MENU: readonly MenuEntry[] = [
  { id: menuId('clients'), key: 'accounts', icon: outline('users'), link: '/accounts' },
  { id: menuId('portfolio'), key: 'portfolio', icon: outline('briefcase'), link: '/portfolio-pms' },
  { id: menuId('capitalFlow'), key: 'capitalflow', icon: outline('credit-card'), link: '/capital-flow' },
  { id: menuId('newAccount'), key: 'newAccount', icon: outline('user-add'), link: '/clientMaster' },
  { id: menuId('content'), key: 'content', icon: outline('document-text'), link: '/content' },
  { id: menuId('reports'), key: 'reports', icon: outline('document-report'), link: '/reports' },
  { id: menuId('reportSetMenu'), key: 'reportSet', icon: outline('document-duplicate'), children: REPORT_SET },
  { id: menuId('queries'), key: 'queries', icon: outline('archive'), link: '/bo-queries' },
  { id: menuId('updates'), key: 'marketCom', icon: outline('speakerphone'), link: '/updates' },
  {
    id: menuId('capitalWorkflow'),
    key: 'capitalWorkflow',
    icon: outline('credit-card'),
    link: '/capitalFlowWorkflowPMS',
  },
  {
    id: menuId('notificationManager'),
    key: 'notificationManager',
    icon: outline('bell'),
    link: '/notification-manager',
  },
  {
    id: menuId('schemePreference'),
    key: 'schemePreference',
    icon: outline('folder-open'),
    link: '/scheme-preference',
  },
  { id: menuId('statements'), key: 'statements', icon: outline('document-text'), link: '/statements' },
  {
    id: menuId('marketCommentaryUpload'),
    key: 'marketCommentaryUpload',
    icon: outline('upload'),
    link: '/market-commentary-upload',
  },
  {
    id: menuId('lockedUsers'),
    key: 'reActiveLockedUser',
    icon: outline('lock-open'),
    link: '/locked-user-detail',
  },
  { id: menuId('parameters'), key: 'parameters', icon: outline('adjustments'), link: '/parameters' },
  {
    id: menuId('masterDetail'),
    key: 'masterDetail',
    icon: outline('folder-open'),
    children: [
      { id: menuId('masterDetailAccount'), key: 'account', link: '/master-detail/account' },
      { id: menuId('masterDetailPersonnel'), key: 'personnel', link: '/master-detail/personnel' },
      { id: menuId('masterDetailIntermediary'), key: 'intermediary', link: '/master-detail/intermediary' },
    ],
  },
  { id: menuId('tokenManagement'), key: 'tokenManagement', icon: outline('key'), link: '/user-token' },
  { id: menuId('tools'), key: 'tools', icon: outline('cog'), children: TOOLS },
  { id: menuId('patchUpload'), key: 'patchUpload', icon: outline('upload'), link: '/patch-upload' },
  {
    id: menuId('dealAllocation'),
    key: 'dealAllocation',
    icon: 'heroicons_outline_new:credit-card',
    link: '/deal-allocation',
  },
  { id: menuId('distributorRm'), key: 'distributorRm', icon: outline('users'), link: '/distributor-rm' },
  { id: LEGACY_APP_ID, key: 'oldTelvoro', icon: outline('external-link'), link: '/pmsPortfolio/OWC' },
];
