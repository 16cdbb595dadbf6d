import type { RouteArea } from '../common/context.ts';
import { testRoutes } from '../common/test-only.ts';
import { downloadRoutes } from '../common/files.ts';
import { sessionRoutes } from './session/session.ts';
import { headerRoutes } from './frame/header.ts';
import { marketRoutes } from './frame/market.ts';
import { userRoutes } from './frame/user.ts';
import { clientsRoutes } from './clients/clients.ts';
import { passwordRoutes } from './session/password.ts';
import { prospectRoutes } from './session/prospect.ts';
import { portfolioRoutes } from './portfolio/summary.ts';
import { portfolioHoldingsRoutes } from './portfolio/holdings.ts';
import { portfolioPerformanceRoutes } from './portfolio/performance.ts';
import { portfolioAllocationRoutes } from './portfolio/allocation.ts';
import { portfolioReturnsRoutes } from './portfolio/returns.ts';
import { portfolioTransactionsRoutes } from './portfolio/transactions.ts';
import { portfolioGainsRoutes } from './portfolio/gains.ts';
import { reportsRoutes } from './reports/reports.ts';
import { reportCatalogueRoutes } from './reports/catalogue-routes.ts';
import { queriesRoutes } from './queries/queries.ts';
import { rmDashboardRoutes } from './dashboards/rm-dashboard.ts';
import { workflowRoutes } from './workflow/workflow.ts';
import { goalPlanningRoutes } from './goal-planning/goal-planning.ts';
import { systematicPlanRoutes } from '../common/systematic-plans.ts';
import { resourceRoutes } from '../common/resources.ts';
import { securitySheetRoutes } from './security/sheet.ts';
import { securityLotRoutes } from './security/lots.ts';
import { securityAifRoutes } from './security/aif.ts';
import { securityWatchlistRoutes } from './security/watchlist.ts';
import { securityExposureRoutes } from './security/exposure.ts';
import { pmsRoutes } from './pms/pms.ts';
import { capitalFlowRoutes } from './capital-flow/capital-flow.ts';
import { bankAccountRoutes } from './capital-flow/bank-accounts.ts';
import { paymentRoutes } from './capital-flow/payments.ts';
import { flowListRoutes } from './capital-flow/flow-list.ts';
import { orderRoutes } from './orders/orders.ts';
import { orderBatchRoutes } from './orders/batches.ts';
import { orderFormRoutes } from './orders/order-form.ts';
import { batchApprovalRoutes } from './orders/approval.ts';
import { executionRoutes } from './orders/execution.ts';
import { orderBookRoutes } from '../common/order-book.ts';
import { jobRoutes } from '../common/jobs.ts';
import {
  accountOrderRoutes,
  accountSummaryRoutes,
  rebalancingRoutes,
  securityDetailRoutes,
} from './rebalancing/rebalancing.ts';
import { revisionRoutes } from './rebalancing/revision.ts';
import { summaryViewRoutes } from './order-maintenance/summary-view.ts';
import { orderMaintenanceRoutes } from './order-maintenance/order-maintenance.ts';
import { manualOrderRoutes } from './order-maintenance/manual-order.ts';
import { detailViewRoutes } from './order-maintenance/detail-view.ts';
import { securityViewRoutes } from './order-maintenance/security-view.ts';
import { blockViewRoutes } from './order-maintenance/block-view.ts';
import { globalConstraintRoutes } from './global-constraints/global-constraints.ts';
import { rebalanceWorkflowRoutes } from './rebalance-workflow/rebalance-workflow.ts';
import { dynamicConstraintRoutes } from './constraints/dynamic-constraints.ts';
import { offlineReviewRoutes } from './constraints/offline-review.ts';
import { approvalRoutes } from './constraints/approvals.ts';
import { checkoutRoutes } from './orders/checkout.ts';
import { whatIfRoutes } from './what-if/what-if.ts';
import { clientDashboardRoutes } from './client-dashboard/client-dashboard.ts';
import { productRoutes } from './client-dashboard/products.ts';
import { overviewRoutes } from './dashboards/overview.ts';
import { heldAwayRoutes } from './held-away/held-away.ts';
import { casToolRoutes } from './held-away/cas-tools.ts';
import { prospectToolRoutes } from './held-away/prospect-tools.ts';
import { prospectPortfolioRoutes } from './held-away/prospect-portfolio.ts';
import { camsRoutes } from './held-away/cams.ts';
import { mainModelRoutes } from './models/main-models.ts';
import { modelPortfolioRoutes } from './models/model-portfolios.ts';
import { modelPortfolioBoRoutes } from './models/model-portfolio-bo.ts';
import { subModelRoutes } from './models/sub-models.ts';
import { mfSwitchRoutes } from './mf-switch/mf-switch.ts';
import { planningRoutes } from './planning/planning.ts';
import { dashboardOptionRoutes } from '../common/dashboard-options.ts';
import { businessGrowthRoutes } from './dashboards/business-growth.ts';
import { pmsHomeRoutes } from './pms-home/pms-home.ts';
import { cmsRoutes } from './content/cms.ts';
import { notesRoutes } from './notes/notes.ts';
import { lookThroughRoutes } from './look-through/look-through.ts';
import { whatIfLookThroughRoutes } from './look-through/what-if-look-through.ts';
import { adminRoutes } from './admin/admin.ts';
import { portfolioListRoutes } from './portfolio-lists/portfolio-lists.ts';
import { userTokenRoutes } from './user-token/user-token.ts';
import { parameterRoutes } from './parameters/parameters.ts';
import { schemePreferenceRoutes } from './scheme-preference/scheme-preference.ts';
import { masterDetailRoutes } from './master-detail/master-detail.ts';
import { distributorRmRoutes } from './distributor-rm/distributor-rm.ts';
import { lockedUserRoutes } from './locked-users/locked-users.ts';
import { uploadInterfaceRoutes } from '../common/upload-interfaces.ts';
import { orderUploadRoutes } from './order-upload/order-upload.ts';
import { bulkOrderRoutes } from './bulk-orders/bulk-orders.ts';
// The model portfolio upload of the shared upload dialog registers itself.
import './models/model-upload-interface.ts';
import { productMasterRoutes } from './product-master/product-master.ts';
import { newAccountRoutes } from './new-account/new-account.ts';
import { statementsRoutes } from './statements/statements.ts';
import { dealAllocationRoutes } from './deal-allocation/deal-allocation.ts';
import { dealEntryRoutes } from './deal-allocation/deal-entry.ts';
import { blockAllocationRoutes } from './deal-allocation/block-allocation.ts';
import { clientBatchRoutes } from './deal-allocation/client-batch.ts';
import { scopeSearchRoutes } from '../common/scopes.ts';
import { reportSetRoutes } from './report-set/report-set.ts';
import { dueListRoutes } from './report-set/due-list.ts';
import { reportCustomizationRoutes } from './report-customization/report-customization.ts';
import { aiSummaryRoutes } from './ai-summary/ai-summary.ts';
import { templateRoutes } from './report-set/templates.ts';
import { emailTemplateRoutes } from './report-set/email-templates.ts';
import { copyReportRoutes } from './report-set/copy-reports.ts';
import { assetAllocationRoutes } from './asset-allocation/asset-allocation.ts';
import { alertRoutes } from './notifications/alerts.ts';
import { updatesRoutes } from './updates/updates.ts';
import { marketCommentaryRoutes } from './updates/market-commentary.ts';
import { webNotificationRoutes } from './notifications/web-notifications.ts';

/** Every route area of the sample back end, in registration order. */
export const routeAreas: RouteArea[] = [
  sessionRoutes,
  testRoutes,
  downloadRoutes,
  headerRoutes,
  marketRoutes,
  userRoutes,
  clientsRoutes,
  passwordRoutes,
  prospectRoutes,
  portfolioRoutes,
  portfolioHoldingsRoutes,
  portfolioPerformanceRoutes,
  portfolioAllocationRoutes,
  portfolioReturnsRoutes,
  portfolioTransactionsRoutes,
  portfolioGainsRoutes,
  reportsRoutes,
  reportCatalogueRoutes,
  queriesRoutes,
  rmDashboardRoutes,
  workflowRoutes,
  goalPlanningRoutes,
  systematicPlanRoutes,
  resourceRoutes,
  securitySheetRoutes,
  securityLotRoutes,
  securityAifRoutes,
  securityWatchlistRoutes,
  securityExposureRoutes,
  pmsRoutes,
  capitalFlowRoutes,
  bankAccountRoutes,
  paymentRoutes,
  flowListRoutes,
  orderRoutes,
  orderBatchRoutes,
  batchApprovalRoutes,
  executionRoutes,
  orderBookRoutes,
  orderMaintenanceRoutes,
  manualOrderRoutes,
  detailViewRoutes,
  securityViewRoutes,
  blockViewRoutes,
  globalConstraintRoutes,
  rebalanceWorkflowRoutes,
  dynamicConstraintRoutes,
  offlineReviewRoutes,
  approvalRoutes,
  summaryViewRoutes,
  jobRoutes,
  rebalancingRoutes,
  accountSummaryRoutes,
  securityDetailRoutes,
  accountOrderRoutes,
  revisionRoutes,
  checkoutRoutes,
  // After the checkout area, whose paths it leaves to it.
  orderFormRoutes,
  whatIfRoutes,
  clientDashboardRoutes,
  productRoutes,
  overviewRoutes,
  heldAwayRoutes,
  casToolRoutes,
  prospectToolRoutes,
  prospectPortfolioRoutes,
  camsRoutes,
  mainModelRoutes,
  modelPortfolioRoutes,
  modelPortfolioBoRoutes,
  subModelRoutes,
  mfSwitchRoutes,
  planningRoutes,
  dashboardOptionRoutes,
  businessGrowthRoutes,
  pmsHomeRoutes,
  cmsRoutes,
  notesRoutes,
  lookThroughRoutes,
  whatIfLookThroughRoutes,
  adminRoutes,
  portfolioListRoutes,
  userTokenRoutes,
  parameterRoutes,
  schemePreferenceRoutes,
  masterDetailRoutes,
  uploadInterfaceRoutes,
  orderUploadRoutes,
  bulkOrderRoutes,
  distributorRmRoutes,
  lockedUserRoutes,
  productMasterRoutes,
  newAccountRoutes,
  statementsRoutes,
  dealAllocationRoutes,
  dealEntryRoutes,
  blockAllocationRoutes,
  clientBatchRoutes,
  scopeSearchRoutes,
  reportSetRoutes,
  templateRoutes,
  emailTemplateRoutes,
  copyReportRoutes,
  dueListRoutes,
  reportCustomizationRoutes,
  aiSummaryRoutes,
  assetAllocationRoutes,
  alertRoutes,
  updatesRoutes,
  marketCommentaryRoutes,
  webNotificationRoutes,
];
