import type { MenuLabelKey } from '../config/settings.models';

/**
 * One row of a menu table. The title comes from the menu-label dictionary by `key`, or is the
 * literal `title`; an entry with `children` is a group and takes the configured sub-menu type.
 */
export interface MenuEntry {
  readonly id: string;
  readonly key?: MenuLabelKey;
  readonly title?: string;
  readonly icon?: string;
  readonly link?: string;
  readonly children?: readonly MenuEntry[];
}

const outline = (name: string): string => `heroicons_outline:${name}`;
const HOME = outline('home');

/** Dashboard entries by audience; the client's advisory link gets the user's id when the menu is built. */
export const DASHBOARD_CLIENT_ADVISORY: MenuEntry = {
  id: '0',
  key: 'dashboard',
  icon: HOME,
  link: '/client-dashboard/G/',
};
export const DASHBOARD_STAFF_ADVISORY: MenuEntry = { id: '0', key: 'dashboard', icon: HOME, link: '/dashboard' };
export const DASHBOARD_RM_ADVISORY: MenuEntry = { id: '0', key: 'dashboard', icon: HOME, link: '/rm-dashboard' };
export const DASHBOARD_ADMIN: MenuEntry = { id: '0', key: 'dashboard', icon: HOME, link: '/admin-dashboard' };
export const DASHBOARD_CLIENT_PMS: MenuEntry = {
  id: '0',
  key: 'dashboard',
  icon: HOME,
  link: '/client-dashboard-pms/client/0',
};
export const DASHBOARD_STAFF_PMS: MenuEntry = { id: '0', key: 'dashboardPms', icon: HOME, link: '/dashboard-pms' };

/** Id of the Portfolio Tools group and of its child whose link carries the user's id. */
export const PORTFOLIO_TOOLS_ID = '25';
export const INVESTMENT_POLICY_REVIEW_ID = '119';
export const WATCHLIST_ID = '86';
export const PMS_LINK_ID = 'PMSLINK';
export const ROBO_ONLY_ID = '101';
export const LEGACY_APP_ID = '103';
export const CLIENT_ONLY_ID = '126';
/** Entries that only the MERIDOXW edition shows. */
export const EDITION_ONLY_IDS: readonly string[] = ['163', '165'];
export const EDITION_ONLY_SWITCH = 'MERIDOXW';

const PORTFOLIO_TOOLS: readonly MenuEntry[] = [
  { id: '26', key: 'modelPortfolio', link: '/modelAllocation' },
  { id: '64', key: 'rebalancingWorkflows', link: '/rebalance-workflow' },
  { id: '29', key: 'manageModel', link: '/mainModels' },
  { id: '30', key: 'subModel', link: '/subModels' },
  { id: '157', key: 'systematicInvestments', link: '/systematic-investments' },
  { id: '67', key: 'mfSwitch', link: '/switchInOut' },
  { id: '88', key: 'lookThroughAnalysis', link: '/lookThroughAnalysis' },
  { id: '89', key: 'casAnalysis', link: '/casAnalysis' },
  { id: '104', key: 'CASTransaction', link: '/camsAnalysis' },
  { id: '90', key: 'whatIf', link: '/what-if-analysis' },
  { id: '60', key: 'portfolioLists', link: '/portfolioList' },
  { id: INVESTMENT_POLICY_REVIEW_ID, key: 'investmentPolicyReview', link: '/riskProfile/' },
  { id: '166', key: 'aiSummary', link: '/ai-summary' },
];

const TOOLS: readonly MenuEntry[] = [
  { id: '106', key: 'modelPortfolioPms', link: '/model-portfolio-bo' },
  { id: '112', key: 'portfolioRebalancing', link: '/portfolio-rebalancing' },
  { id: '113', key: 'rebalancingPreview', link: '/rebalancing-preview' },
  { id: '87', key: 'revisionAllocationMultiSec', link: '/revision-allocation' },
  {
    id: '107',
    key: 'orderManagementBo',
    children: [
      { id: '108', key: 'orderMaintenance', link: '/order-maintenance' },
      { id: '117', key: 'bulkOrders', link: '/bulk-orders' },
      { id: '136', key: 'orderUpload', link: '/order-upload' },
    ],
  },
  {
    id: '118',
    key: 'assetAllocation',
    children: [
      { id: '118', key: 'assetAllocation', link: '/asset-allocation' },
      { id: '124', key: 'allocationStatus', link: '/allocation-status' },
    ],
  },
  { id: '135', key: 'globalConstraints', link: '/global-constraints' },
  {
    id: '122',
    key: 'dynamicConstraints',
    children: [
      { id: '122', key: 'dynamicConstraintsSetup', link: '/dynamic-constraints' },
      { id: '155', key: 'dynamicConstraintsOfflineReview', link: '/dynamic-constraints-offline-review' },
      { id: '123', key: 'dynamicConstraintsApprovals', link: '/dynamic-constraints-approval' },
    ],
  },
];

const REPORT_SET: readonly MenuEntry[] = [
  { id: '71', key: 'template', link: '/report-set/template' },
  { id: '72', key: 'reportSetScheduler', link: '/report-set/set' },
  { id: '73', key: 'execute', link: '/report-set/due-list' },
  { id: '81', key: 'mergeDoc', link: '/report-set/merge-template' },
  { id: '68', key: 'emailTemplate', link: '/report-set/email-message' },
  { id: '158', key: 'copyReport', link: '/report-set/copy-report' },
  { id: '159', key: 'adhocReport', link: '/report-set/adhoc-report' },
  { id: '169', title: 'Scheduler', link: '/report-set/report-set-scheduler' },
];

/** The menu of advisory installations, in display order. */
export const ADVISORY_MENU: readonly MenuEntry[] = [
  { id: '114', key: 'prospectDashboard', icon: 'custom-icon:portfolio-review', link: '/prospect-dashboard' },
  { id: '116', key: 'importPortfolio', icon: outline('briefcase'), link: '/import-portfolio' },
  { id: '2', key: 'businessDashboard', icon: outline('chart-bar'), link: '/business-growth' },
  { id: '4', key: 'clients', icon: outline('users'), link: '/clients' },
  { id: '79', key: 'newAccount', icon: outline('user-add'), link: '/clientMaster' },
  { id: '7', key: 'portfolio', icon: outline('briefcase'), link: '/portfolio' },
  { id: '163', key: 'products', icon: outline('presentation-chart-bar'), link: '/products' },
  { id: '61', key: 'securities', icon: outline('color-swatch'), link: '/securities' },
  { id: PORTFOLIO_TOOLS_ID, key: 'portfolioTools', icon: outline('cog'), children: PORTFOLIO_TOOLS },
  { id: '111', key: 'tools', icon: outline('cog'), children: TOOLS },
  { id: '1043', key: 'dealAllocation', icon: 'heroicons_outline_new:credit-card', link: '/deal-allocation' },
  { id: '74', key: 'prductList', icon: outline('collection'), link: '/productList' },
  { id: WATCHLIST_ID, key: 'watchlist', icon: outline('view-list'), link: '/watchlist' },
  { id: '110', key: 'content', icon: outline('document-text'), link: '/content' },
  { id: '165', key: 'mdEye', icon: outline('document-text'), link: '/mdEye/eye' },
  { id: '17', key: 'orders', icon: outline('shopping-cart'), link: '/orders' },
  { id: '171', key: 'orderCheckout', icon: outline('shopping-bag'), link: '/checkout' },
  { id: ROBO_ONLY_ID, key: 'invProfile', icon: outline('chart-pie'), link: '/investment-profile/0' },
  { id: CLIENT_ONLY_ID, key: 'goalPlanning', icon: outline('puzzle'), link: '/goal-planning/G/0' },
  { id: '31', key: 'reports', icon: outline('document-report'), link: '/reports' },
  { id: '70', key: 'reportSet', icon: outline('document-duplicate'), children: REPORT_SET },
  { id: '47', key: 'queries', icon: outline('archive'), link: '/bo-queries' },
  { id: '62', key: 'marketCommentaryUpload', icon: outline('upload'), link: '/market-commentary-upload' },
  { id: '161', key: 'mfCentral', icon: outline('cog'), link: '/import-portfolio-client' },
  { id: '32', key: 'marketCom', icon: outline('speakerphone'), link: '/updates' },
  { id: '78', key: 'capitalWorkflow', icon: outline('credit-card'), link: '/capitalFlowWorkflowPMS' },
  { id: '44', key: 'capitalflow', icon: outline('credit-card'), link: '/capital-flow' },
  { id: '66', key: 'notificationManager', icon: outline('bell'), link: '/notification-manager' },
  { id: '40', key: 'contactUs', icon: outline('chat'), link: '/contact-us' },
  { id: '162', key: 'customContact', icon: outline('chat'), link: '/contact' },
  { id: '48', key: 'statements', icon: outline('document-text'), link: '/statements' },
  { id: PMS_LINK_ID, key: 'pmsPortfolio', icon: outline('external-link'), link: '/pmsPortfolio/PMS' },
  {
    id: '57',
    key: 'masterDetail',
    icon: outline('folder-open'),
    children: [{ id: '54', key: 'personnel', link: '/master-detail/personnel' }],
  },
  { id: '65', key: 'tokenManagement', icon: outline('key'), link: '/user-token' },
  { id: LEGACY_APP_ID, key: 'oldTelvoro', icon: outline('external-link'), link: '/pmsPortfolio/OWC' },
  { id: '160', key: 'patchUpload', icon: outline('upload'), link: '/patch-upload' },
];

/** The menu of portfolio-management installations, in display order. */
export const PMS_MENU: readonly MenuEntry[] = [
  { id: '4', key: 'accounts', icon: outline('users'), link: '/accounts' },
  { id: '7', key: 'portfolio', icon: outline('briefcase'), link: '/portfolio-pms' },
  { id: '44', key: 'capitalflow', icon: outline('credit-card'), link: '/capital-flow' },
  { id: '79', key: 'newAccount', icon: outline('user-add'), link: '/clientMaster' },
  { id: '110', key: 'content', icon: outline('document-text'), link: '/content' },
  { id: '31', key: 'reports', icon: outline('document-report'), link: '/reports' },
  { id: '70', key: 'reportSet', icon: outline('document-duplicate'), children: REPORT_SET },
  { id: '47', key: 'queries', icon: outline('archive'), link: '/bo-queries' },
  { id: '32', key: 'marketCom', icon: outline('speakerphone'), link: '/updates' },
  { id: '78', key: 'capitalWorkflow', icon: outline('credit-card'), link: '/capitalFlowWorkflowPMS' },
  { id: '66', key: 'notificationManager', icon: outline('bell'), link: '/notification-manager' },
  { id: '49', key: 'schemePreference', icon: outline('folder-open'), link: '/scheme-preference' },
  { id: '48', key: 'statements', icon: outline('document-text'), link: '/statements' },
  { id: '62', key: 'marketCommentaryUpload', icon: outline('upload'), link: '/market-commentary-upload' },
  { id: '50', key: 'reActiveLockedUser', icon: outline('lock-open'), link: '/locked-user-detail' },
  { id: '51', key: 'parameters', icon: outline('adjustments'), link: '/parameters' },
  {
    id: '57',
    key: 'masterDetail',
    icon: outline('folder-open'),
    children: [
      { id: '53', key: 'account', link: '/master-detail/account' },
      { id: '54', key: 'personnel', link: '/master-detail/personnel' },
      { id: '55', key: 'intermediary', link: '/master-detail/intermediary' },
    ],
  },
  { id: '65', key: 'tokenManagement', icon: outline('key'), link: '/user-token' },
  { id: '111', key: 'tools', icon: outline('cog'), children: TOOLS },
  { id: '160', key: 'patchUpload', icon: outline('upload'), link: '/patch-upload' },
  { id: '1043', key: 'dealAllocation', icon: 'heroicons_outline_new:credit-card', link: '/deal-allocation' },
  { id: '153', key: 'distributorRm', icon: outline('users'), link: '/distributor-rm' },
  { id: LEGACY_APP_ID, key: 'oldTelvoro', icon: outline('external-link'), link: '/pmsPortfolio/OWC' },
];
