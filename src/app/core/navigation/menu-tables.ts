import type { MenuLabelKey } from '../config/settings.models';
import { MENU_RIGHT, menuId } from './menu-rights';

/**
 * One row of a menu table. Its id is the menu right that shows it (`menuId(MENU_RIGHT.…)`). The title comes from the menu-label dictionary by `key`, or is the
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
  id: menuId(MENU_RIGHT.dashboard),
  key: 'dashboard',
  icon: HOME,
  link: '/client-dashboard/G/',
};
export const DASHBOARD_STAFF_ADVISORY: MenuEntry = {
  id: menuId(MENU_RIGHT.dashboard),
  key: 'dashboard',
  icon: HOME,
  link: '/dashboard',
};
export const DASHBOARD_RM_ADVISORY: MenuEntry = {
  id: menuId(MENU_RIGHT.dashboard),
  key: 'dashboard',
  icon: HOME,
  link: '/rm-dashboard',
};
export const DASHBOARD_ADMIN: MenuEntry = {
  id: menuId(MENU_RIGHT.dashboard),
  key: 'dashboard',
  icon: HOME,
  link: '/admin-dashboard',
};
export const DASHBOARD_CLIENT_PMS: MenuEntry = {
  id: menuId(MENU_RIGHT.dashboard),
  key: 'dashboard',
  icon: HOME,
  link: '/client-dashboard-pms/client/0',
};
export const DASHBOARD_STAFF_PMS: MenuEntry = {
  id: menuId(MENU_RIGHT.dashboard),
  key: 'dashboardPms',
  icon: HOME,
  link: '/dashboard-pms',
};

/** Id of the Portfolio Tools group and of its child whose link carries the user's id. */
export const PORTFOLIO_TOOLS_ID = menuId(MENU_RIGHT.portfolioTools);
export const INVESTMENT_POLICY_REVIEW_ID = menuId(MENU_RIGHT.investmentPolicyReview);
export const WATCHLIST_ID = menuId(MENU_RIGHT.watchlist);
export const PMS_LINK_ID = 'PMSLINK';
export const ROBO_ONLY_ID = menuId(MENU_RIGHT.investmentProfile);
export const LEGACY_APP_ID = menuId(MENU_RIGHT.legacyApp);
export const CLIENT_ONLY_ID = menuId(MENU_RIGHT.goalPlanning);
/** Entries that only the MERIDOXW edition shows. */
export const EDITION_ONLY_IDS: readonly string[] = [menuId(MENU_RIGHT.products), menuId(MENU_RIGHT.mdEye)];
export const EDITION_ONLY_SWITCH = 'MERIDOXW';

const PORTFOLIO_TOOLS: readonly MenuEntry[] = [
  { id: menuId(MENU_RIGHT.modelPortfolio), key: 'modelPortfolio', link: '/modelAllocation' },
  { id: menuId(MENU_RIGHT.rebalanceWorkflows), key: 'rebalancingWorkflows', link: '/rebalance-workflow' },
  { id: menuId(MENU_RIGHT.mainModels), key: 'manageModel', link: '/mainModels' },
  { id: menuId(MENU_RIGHT.subModels), key: 'subModel', link: '/subModels' },
  { id: menuId(MENU_RIGHT.systematicInvestments), key: 'systematicInvestments', link: '/systematic-investments' },
  { id: menuId(MENU_RIGHT.mfSwitch), key: 'mfSwitch', link: '/switchInOut' },
  { id: menuId(MENU_RIGHT.lookThroughAnalysis), key: 'lookThroughAnalysis', link: '/lookThroughAnalysis' },
  { id: menuId(MENU_RIGHT.casAnalysis), key: 'casAnalysis', link: '/casAnalysis' },
  { id: menuId(MENU_RIGHT.camsAnalysis), key: 'CASTransaction', link: '/camsAnalysis' },
  { id: menuId(MENU_RIGHT.whatIf), key: 'whatIf', link: '/what-if-analysis' },
  { id: menuId(MENU_RIGHT.portfolioLists), key: 'portfolioLists', link: '/portfolioList' },
  { id: INVESTMENT_POLICY_REVIEW_ID, key: 'investmentPolicyReview', link: '/riskProfile/' },
  { id: menuId(MENU_RIGHT.aiSummary), key: 'aiSummary', link: '/ai-summary' },
];

const TOOLS: readonly MenuEntry[] = [
  { id: menuId(MENU_RIGHT.modelPortfolioPms), key: 'modelPortfolioPms', link: '/model-portfolio-bo' },
  { id: menuId(MENU_RIGHT.portfolioRebalancing), key: 'portfolioRebalancing', link: '/portfolio-rebalancing' },
  { id: menuId(MENU_RIGHT.rebalancingPreview), key: 'rebalancingPreview', link: '/rebalancing-preview' },
  { id: menuId(MENU_RIGHT.revisionAllocation), key: 'revisionAllocationMultiSec', link: '/revision-allocation' },
  {
    id: menuId(MENU_RIGHT.orderManagement),
    key: 'orderManagementBo',
    children: [
      { id: menuId(MENU_RIGHT.orderMaintenance), key: 'orderMaintenance', link: '/order-maintenance' },
      { id: menuId(MENU_RIGHT.bulkOrders), key: 'bulkOrders', link: '/bulk-orders' },
      { id: menuId(MENU_RIGHT.orderUpload), key: 'orderUpload', link: '/order-upload' },
    ],
  },
  {
    id: menuId(MENU_RIGHT.assetAllocation),
    key: 'assetAllocation',
    children: [
      { id: menuId(MENU_RIGHT.assetAllocation), key: 'assetAllocation', link: '/asset-allocation' },
      { id: menuId(MENU_RIGHT.allocationStatus), key: 'allocationStatus', link: '/allocation-status' },
    ],
  },
  { id: menuId(MENU_RIGHT.globalConstraints), key: 'globalConstraints', link: '/global-constraints' },
  {
    id: menuId(MENU_RIGHT.dynamicConstraints),
    key: 'dynamicConstraints',
    children: [
      { id: menuId(MENU_RIGHT.dynamicConstraints), key: 'dynamicConstraintsSetup', link: '/dynamic-constraints' },
      {
        id: menuId(MENU_RIGHT.dynamicConstraintsOfflineReview),
        key: 'dynamicConstraintsOfflineReview',
        link: '/dynamic-constraints-offline-review',
      },
      {
        id: menuId(MENU_RIGHT.dynamicConstraintsApproval),
        key: 'dynamicConstraintsApprovals',
        link: '/dynamic-constraints-approval',
      },
    ],
  },
];

const REPORT_SET: readonly MenuEntry[] = [
  { id: menuId(MENU_RIGHT.reportTemplate), key: 'template', link: '/report-set/template' },
  { id: menuId(MENU_RIGHT.reportSets), key: 'reportSetScheduler', link: '/report-set/set' },
  { id: menuId(MENU_RIGHT.reportSetDueList), key: 'execute', link: '/report-set/due-list' },
  { id: menuId(MENU_RIGHT.mergeTemplate), key: 'mergeDoc', link: '/report-set/merge-template' },
  { id: menuId(MENU_RIGHT.emailTemplate), key: 'emailTemplate', link: '/report-set/email-message' },
  { id: menuId(MENU_RIGHT.copyReport), key: 'copyReport', link: '/report-set/copy-report' },
  { id: menuId(MENU_RIGHT.adhocReport), key: 'adhocReport', link: '/report-set/adhoc-report' },
  { id: menuId(MENU_RIGHT.reportScheduler), title: 'Scheduler', link: '/report-set/report-set-scheduler' },
];

/** The menu of advisory installations, in display order. */
export const ADVISORY_MENU: readonly MenuEntry[] = [
  {
    id: menuId(MENU_RIGHT.prospectDashboard),
    key: 'prospectDashboard',
    icon: 'custom-icon:portfolio-review',
    link: '/prospect-dashboard',
  },
  {
    id: menuId(MENU_RIGHT.importPortfolio),
    key: 'importPortfolio',
    icon: outline('briefcase'),
    link: '/import-portfolio',
  },
  {
    id: menuId(MENU_RIGHT.businessDashboard),
    key: 'businessDashboard',
    icon: outline('chart-bar'),
    link: '/business-growth',
  },
  { id: menuId(MENU_RIGHT.clients), key: 'clients', icon: outline('users'), link: '/clients' },
  { id: menuId(MENU_RIGHT.newAccount), key: 'newAccount', icon: outline('user-add'), link: '/clientMaster' },
  { id: menuId(MENU_RIGHT.portfolio), key: 'portfolio', icon: outline('briefcase'), link: '/portfolio' },
  { id: menuId(MENU_RIGHT.products), key: 'products', icon: outline('presentation-chart-bar'), link: '/products' },
  { id: menuId(MENU_RIGHT.securities), key: 'securities', icon: outline('color-swatch'), link: '/securities' },
  { id: PORTFOLIO_TOOLS_ID, key: 'portfolioTools', icon: outline('cog'), children: PORTFOLIO_TOOLS },
  { id: menuId(MENU_RIGHT.tools), key: 'tools', icon: outline('cog'), children: TOOLS },
  {
    id: menuId(MENU_RIGHT.dealAllocation),
    key: 'dealAllocation',
    icon: 'heroicons_outline_new:credit-card',
    link: '/deal-allocation',
  },
  { id: menuId(MENU_RIGHT.productList), key: 'prductList', icon: outline('collection'), link: '/productList' },
  { id: WATCHLIST_ID, key: 'watchlist', icon: outline('view-list'), link: '/watchlist' },
  { id: menuId(MENU_RIGHT.content), key: 'content', icon: outline('document-text'), link: '/content' },
  { id: menuId(MENU_RIGHT.mdEye), key: 'mdEye', icon: outline('document-text'), link: '/mdEye/eye' },
  { id: menuId(MENU_RIGHT.orders), key: 'orders', icon: outline('shopping-cart'), link: '/orders' },
  { id: menuId(MENU_RIGHT.orderCheckout), key: 'orderCheckout', icon: outline('shopping-bag'), link: '/checkout' },
  { id: ROBO_ONLY_ID, key: 'invProfile', icon: outline('chart-pie'), link: '/investment-profile/0' },
  { id: CLIENT_ONLY_ID, key: 'goalPlanning', icon: outline('puzzle'), link: '/goal-planning/G/0' },
  { id: menuId(MENU_RIGHT.reports), key: 'reports', icon: outline('document-report'), link: '/reports' },
  { id: menuId(MENU_RIGHT.reportSetMenu), key: 'reportSet', icon: outline('document-duplicate'), children: REPORT_SET },
  { id: menuId(MENU_RIGHT.queries), key: 'queries', icon: outline('archive'), link: '/bo-queries' },
  {
    id: menuId(MENU_RIGHT.marketCommentaryUpload),
    key: 'marketCommentaryUpload',
    icon: outline('upload'),
    link: '/market-commentary-upload',
  },
  { id: menuId(MENU_RIGHT.mfCentral), key: 'mfCentral', icon: outline('cog'), link: '/import-portfolio-client' },
  { id: menuId(MENU_RIGHT.updates), key: 'marketCom', icon: outline('speakerphone'), link: '/updates' },
  {
    id: menuId(MENU_RIGHT.capitalWorkflow),
    key: 'capitalWorkflow',
    icon: outline('credit-card'),
    link: '/capitalFlowWorkflowPMS',
  },
  { id: menuId(MENU_RIGHT.capitalFlow), key: 'capitalflow', icon: outline('credit-card'), link: '/capital-flow' },
  {
    id: menuId(MENU_RIGHT.notificationManager),
    key: 'notificationManager',
    icon: outline('bell'),
    link: '/notification-manager',
  },
  { id: menuId(MENU_RIGHT.contactUs), key: 'contactUs', icon: outline('chat'), link: '/contact-us' },
  { id: menuId(MENU_RIGHT.customContact), key: 'customContact', icon: outline('chat'), link: '/contact' },
  { id: menuId(MENU_RIGHT.statements), key: 'statements', icon: outline('document-text'), link: '/statements' },
  { id: PMS_LINK_ID, key: 'pmsPortfolio', icon: outline('external-link'), link: '/pmsPortfolio/PMS' },
  {
    id: menuId(MENU_RIGHT.masterDetail),
    key: 'masterDetail',
    icon: outline('folder-open'),
    children: [{ id: menuId(MENU_RIGHT.masterDetailPersonnel), key: 'personnel', link: '/master-detail/personnel' }],
  },
  { id: menuId(MENU_RIGHT.tokenManagement), key: 'tokenManagement', icon: outline('key'), link: '/user-token' },
  { id: LEGACY_APP_ID, key: 'oldTelvoro', icon: outline('external-link'), link: '/pmsPortfolio/OWC' },
  { id: menuId(MENU_RIGHT.patchUpload), key: 'patchUpload', icon: outline('upload'), link: '/patch-upload' },
];

/** The menu of portfolio-management installations, in display order. */
export const PMS_MENU: readonly MenuEntry[] = [
  { id: menuId(MENU_RIGHT.clients), key: 'accounts', icon: outline('users'), link: '/accounts' },
  { id: menuId(MENU_RIGHT.portfolio), key: 'portfolio', icon: outline('briefcase'), link: '/portfolio-pms' },
  { id: menuId(MENU_RIGHT.capitalFlow), key: 'capitalflow', icon: outline('credit-card'), link: '/capital-flow' },
  { id: menuId(MENU_RIGHT.newAccount), key: 'newAccount', icon: outline('user-add'), link: '/clientMaster' },
  { id: menuId(MENU_RIGHT.content), key: 'content', icon: outline('document-text'), link: '/content' },
  { id: menuId(MENU_RIGHT.reports), key: 'reports', icon: outline('document-report'), link: '/reports' },
  { id: menuId(MENU_RIGHT.reportSetMenu), key: 'reportSet', icon: outline('document-duplicate'), children: REPORT_SET },
  { id: menuId(MENU_RIGHT.queries), key: 'queries', icon: outline('archive'), link: '/bo-queries' },
  { id: menuId(MENU_RIGHT.updates), key: 'marketCom', icon: outline('speakerphone'), link: '/updates' },
  {
    id: menuId(MENU_RIGHT.capitalWorkflow),
    key: 'capitalWorkflow',
    icon: outline('credit-card'),
    link: '/capitalFlowWorkflowPMS',
  },
  {
    id: menuId(MENU_RIGHT.notificationManager),
    key: 'notificationManager',
    icon: outline('bell'),
    link: '/notification-manager',
  },
  {
    id: menuId(MENU_RIGHT.schemePreference),
    key: 'schemePreference',
    icon: outline('folder-open'),
    link: '/scheme-preference',
  },
  { id: menuId(MENU_RIGHT.statements), key: 'statements', icon: outline('document-text'), link: '/statements' },
  {
    id: menuId(MENU_RIGHT.marketCommentaryUpload),
    key: 'marketCommentaryUpload',
    icon: outline('upload'),
    link: '/market-commentary-upload',
  },
  {
    id: menuId(MENU_RIGHT.lockedUsers),
    key: 'reActiveLockedUser',
    icon: outline('lock-open'),
    link: '/locked-user-detail',
  },
  { id: menuId(MENU_RIGHT.parameters), key: 'parameters', icon: outline('adjustments'), link: '/parameters' },
  {
    id: menuId(MENU_RIGHT.masterDetail),
    key: 'masterDetail',
    icon: outline('folder-open'),
    children: [
      { id: menuId(MENU_RIGHT.masterDetailAccount), key: 'account', link: '/master-detail/account' },
      { id: menuId(MENU_RIGHT.masterDetailPersonnel), key: 'personnel', link: '/master-detail/personnel' },
      { id: menuId(MENU_RIGHT.masterDetailIntermediary), key: 'intermediary', link: '/master-detail/intermediary' },
    ],
  },
  { id: menuId(MENU_RIGHT.tokenManagement), key: 'tokenManagement', icon: outline('key'), link: '/user-token' },
  { id: menuId(MENU_RIGHT.tools), key: 'tools', icon: outline('cog'), children: TOOLS },
  { id: menuId(MENU_RIGHT.patchUpload), key: 'patchUpload', icon: outline('upload'), link: '/patch-upload' },
  {
    id: menuId(MENU_RIGHT.dealAllocation),
    key: 'dealAllocation',
    icon: 'heroicons_outline_new:credit-card',
    link: '/deal-allocation',
  },
  { id: menuId(MENU_RIGHT.distributorRm), key: 'distributorRm', icon: outline('users'), link: '/distributor-rm' },
  { id: LEGACY_APP_ID, key: 'oldTelvoro', icon: outline('external-link'), link: '/pmsPortfolio/OWC' },
];
