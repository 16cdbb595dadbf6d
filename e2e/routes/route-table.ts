/**
 * Every built address of the signed-in application, the demo user who opens it, and where it
 * settles when that is not the address itself. The tables of this folder walk it: opened as a
 * bookmark, under a failing back end, and on a phone-sized screen. A new screen joins here.
 */
export interface RouteCase {
  address: string;
  user: string;
  /** Where the address settles, when it forwards (a shell that opens its first tab). */
  lands?: RegExp;
  /**
   * Where it settles when its data cannot be loaded, if that is not `lands`: an area whose
   * navigation waits for its data sends a bookmark to the home page with the message.
   */
  failsTo?: RegExp;
}

export const ROUTES: RouteCase[] = [
  // Clients and their advisers' client views.
  { address: 'dashboard', user: 'client' },
  { address: 'content', user: 'client', lands: /\/content/ },
  { address: 'portfolio', user: 'client', lands: /\/portfolio\// },
  { address: 'portfolio-pms', user: 'pmsclient', lands: /\/portfolio-pms/ },
  { address: 'watchlist', user: 'client' },
  { address: 'updates', user: 'client' },
  { address: 'orders', user: 'client' },
  { address: 'checkout', user: 'client', lands: /\/checkout/ },
  { address: 'capital-flow', user: 'client', lands: /\/capital-flow/ },
  { address: 'statements', user: 'client' },
  { address: 'reports', user: 'client', lands: /\/reports/, failsTo: /\/client-dashboard\// },
  { address: 'contact-us', user: 'client' },
  { address: 'contact', user: 'client', lands: /\/contact/ },
  { address: 'products', user: 'client', lands: /\/products/ },
  { address: 'import-portfolio-client', user: 'client', lands: /\/import-portfolio-client/ },
  { address: 'mf-service-request', user: 'client', lands: /\/mf-service-request/ },
  { address: 'goal-planning/G/1001', user: 'client', lands: /\/goal-planning\// },
  { address: 'pmsPortfolio', user: 'pmsclient', lands: /\/pmsPortfolio/ },
  { address: 'mdEye/eye', user: 'client', lands: /\/mdEye\/eye$/ },

  // Relationship managers and advisers.
  { address: 'rm-dashboard', user: 'rm' },
  { address: 'clients', user: 'rm', lands: /\/clients/ },
  { address: 'accounts', user: 'rm', lands: /\/accounts/ },
  { address: 'business-growth', user: 'rm' },
  { address: 'bo-queries', user: 'rm', lands: /\/bo-queries/ },
  { address: 'securities', user: 'rm', lands: /\/securities/ },
  { address: 'what-if-analysis', user: 'rm', lands: /\/what-if-analysis/ },
  { address: 'casAnalysis', user: 'rm', lands: /\/casAnalysis/ },
  { address: 'camsAnalysis', user: 'rm', lands: /\/camsAnalysis/ },
  { address: 'mainModels', user: 'rm', lands: /\/mainModels/ },
  { address: 'subModels', user: 'rm', lands: /\/subModels/ },
  { address: 'modelAllocation', user: 'rm', lands: /\/modelAllocation/ },
  { address: 'lookThroughAnalysis', user: 'rm', lands: /\/lookThroughAnalysis/ },
  { address: 'portfolioList', user: 'rm', lands: /\/portfolioList/ },
  { address: 'switchInOut', user: 'rm', lands: /\/switchInOut/ },
  { address: 'systematic-investments', user: 'rm', lands: /\/systematic-investments/ },
  { address: 'client-dashboard/G/1001', user: 'rm', lands: /\/client-dashboard\// },
  // Without the client list the review cannot name its client: the client's page says so.
  { address: 'riskProfile/1001', user: 'rm', lands: /\/clients\/1001\/riskProfile$/, failsTo: /\/clients\/1001$/ },
  { address: 'rebalance-workflow', user: 'rm', lands: /\/rebalance-workflow/ },
  { address: 'report-set/set', user: 'rm', lands: /\/report-set\/set/ },
  { address: 'report-set/due-list', user: 'rm', lands: /\/report-set\/due-list/ },
  { address: 'report-set/report-set-scheduler', user: 'rm', lands: /\/report-set\/report-set-scheduler/ },
  // Opened by its address no alert is chosen: the page says so, no request.
  { address: 'alert-details', user: 'rm' },
  { address: 'report-customization', user: 'rm', lands: /\/report-customization\/view/ },
  { address: 'report-customization/create', user: 'rm' },
  { address: 'ai-summary', user: 'rm' },
  { address: 'report-set/template', user: 'rm', lands: /\/report-set\/template\/list/ },
  { address: 'report-set/email-message', user: 'admin' },
  { address: 'report-set/copy-report', user: 'admin' },
  { address: 'report-set/merge-template', user: 'admin' },
  { address: 'report-set/adhoc-report', user: 'rm', lands: /\/report-set\/adhoc-report\/list/ },
  { address: 'report-set/adhoc-report/create', user: 'rm' },

  // The PMS staff.
  { address: 'dashboard-pms', user: 'pmsrm', lands: /\/dashboard-pms/ },
  { address: 'client-dashboard-pms/client/0', user: 'pmsclient', lands: /\/client-dashboard-pms\// },

  // Operations and fund management.
  { address: 'order-maintenance', user: 'opsrm', lands: /\/order-maintenance/ },
  { address: 'order-maintenance/security-view', user: 'opsrm', lands: /\/order-maintenance\/security-view$/ },
  { address: 'order-maintenance/block-view', user: 'opsrm', lands: /\/order-maintenance\/block-view$/ },
  // The trading view opens on its creation page; the group view has an address of its own.
  { address: 'order-maintenance/trade-view', user: 'opstrans', lands: /\/order-maintenance\/trade-view\/create$/ },
  { address: 'order-maintenance/trade-view/view', user: 'opstrans', lands: /\/order-maintenance\/trade-view\/view$/ },
  { address: 'order-maintenance/details-view', user: 'opsrm', lands: /\/order-maintenance\/details-view$/ },
  { address: 'order-maintenance/client-view', user: 'opsrm', lands: /\/order-maintenance\/client-view$/ },
  { address: 'ops-dashboard', user: 'opstrans', lands: /\/ops-dashboard$/ },
  { address: 'capitalFlowWorkflowPMS', user: 'opsrm', lands: /\/capitalFlowWorkflowPMS/ },
  { address: 'productList', user: 'opsrm', lands: /\/productList/ },
  { address: 'clientMaster', user: 'rm', lands: /\/clientMaster$/ },
  { address: 'clientMaster/edit/5005', user: 'rm' },
  { address: 'clientMaster/beneOwnerReq/5007', user: 'rm' },
  { address: 'model-portfolio-bo', user: 'fundmgr', lands: /\/model-portfolio-bo/ },
  { address: 'scheme-preference', user: 'fundmgr', lands: /\/scheme-preference/ },
  // Opened without a model chosen, it goes to the model list it belongs to.
  { address: 'benchmark-assignment', user: 'fundmgr', lands: /\/model-portfolio-bo\/list/ },
  { address: 'global-constraints', user: 'superfm', lands: /\/global-constraints/ },
  { address: 'dynamic-constraints', user: 'fundmgr', lands: /\/dynamic-constraints/ },
  { address: 'dynamic-constraints-approval', user: 'admin', lands: /\/dynamic-constraints-approval/ },
  { address: 'dynamic-constraints-offline-review', user: 'admin', lands: /\/dynamic-constraints-offline-review/ },
  { address: 'portfolio-rebalancing', user: 'superfm', lands: /\/portfolio-rebalancing/ },
  { address: 'rebalancing-preview', user: 'superfm', lands: /\/(rebalancing-preview|portfolio-rebalancing)/ },
  { address: 'revision-allocation', user: 'superfm', lands: /\/revision-allocation/ },
  { address: 'asset-allocation', user: 'fundmgr', lands: /\/asset-allocation$/ },
  // Without a hand-over the editor asks nothing and shows its header only.
  { address: 'asset-allocation/create-new', user: 'fundmgr', lands: /\/asset-allocation\/create-new$/ },
  { address: 'allocation-status', user: 'superfm', lands: /\/allocation-status$/ },
  { address: 'deal-allocation', user: 'opstrans', lands: /\/deal-allocation/ },
  // Opened without a posting or a block, each says so and points to Trade Deals.
  {
    address: 'deal-allocation/block-trade-allocation',
    user: 'opstrans',
    lands: /\/deal-allocation\/block-trade-allocation$/,
  },
  {
    address: 'deal-allocation/block-allocation-details',
    user: 'opstrans',
    lands: /\/deal-allocation\/block-allocation-details$/,
  },
  { address: 'distributor-rm', user: 'superfm', lands: /\/distributor-rm/ },
  { address: 'order-upload', user: 'opstrans', lands: /\/order-upload/ },
  { address: 'bulk-orders', user: 'admin', lands: /\/bulk-orders/ },

  // Administration.
  { address: 'admin-dashboard', user: 'admin', lands: /\/admin-dashboard/ },
  { address: 'user-token', user: 'admin', lands: /\/user-token/ },
  { address: 'master-detail/account', user: 'admin' },
  { address: 'master-detail/personnel', user: 'admin' },
  { address: 'master-detail/intermediary', user: 'admin' },
  { address: 'locked-user-detail', user: 'admin', lands: /\/locked-user-detail/ },
  { address: 'parameters', user: 'admin', lands: /\/parameters/ },
  { address: 'market-commentary-upload', user: 'corporate' },
  { address: 'notification-manager', user: 'admin', lands: /\/notification-manager\/view$/ },
  { address: 'notification-manager/create', user: 'admin' },
  // Opened without a row chosen in the list, the edit goes back to the list.
  { address: 'notification-manager/edit', user: 'admin', lands: /\/notification-manager\/view$/ },
  { address: 'patch-upload', user: 'admin', lands: /\/patch-upload/ },
  { address: 'orderWorkflowConfig', user: 'admin', lands: /\/orderWorkflowConfig/ },

  // Prospects.
  { address: 'prospect-dashboard', user: 'prospect', lands: /\/prospect-dashboard/ },
  { address: 'import-portfolio', user: 'prospect', lands: /\/import-portfolio/ },
  // The robo introduction a prospect not yet profiled is sent to; it asks nothing.
  { address: 'investment-steps/505101', user: 'prospect' },
];
