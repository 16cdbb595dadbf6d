import { Routes } from '@angular/router';
import { menuRightGuard } from '@core/routing/menu-right.guard';
import { roleGuard } from '@core/routing/role.guard';

/*
 * The pages of the signed-in application, under the frame (see the group in app.routes.ts).
 * A file of its own, fetched while the session is checked: the sign-in pages never need it.
 * Features tied to a menu right also check it (`menuRights`: any one of them opens it).
 */
export const SIGNED_IN_ROUTES: Routes = [
  {
    path: 'portfolio',
    canMatch: [menuRightGuard],
    data: { menuRights: [7] },
    loadChildren: () => import('@modules/client/portfolio/portfolio.module').then((m) => m.PortfolioModule),
  },
  {
    path: 'content',
    canMatch: [menuRightGuard],
    data: { menuRights: [110] },
    loadChildren: () => import('@modules/content/content/content.module').then((m) => m.ContentModule),
  },
  {
    path: 'mdEye',
    canMatch: [menuRightGuard],
    data: { menuRights: [165] },
    loadChildren: () => import('@modules/content/md-eye/md-eye.module').then((m) => m.MdEyeModule),
  },
  {
    path: 'client-dashboard/:scope/:scopeId',
    loadChildren: () =>
      import('@modules/client/client-dashboard/client-dashboard.module').then((m) => m.ClientDashboardModule),
  },
  {
    path: 'reports',
    canMatch: [menuRightGuard],
    data: { menuRights: [31] },
    loadChildren: () => import('@modules/reports/reports/reports.module').then((m) => m.ReportsModule),
  },
  {
    path: 'contact-us',
    canMatch: [menuRightGuard],
    data: { menuRights: [40] },
    loadChildren: () => import('@modules/back-office/contact-us/contact-us.module').then((m) => m.ContactUsModule),
  },
  {
    path: 'watchlist',
    canMatch: [menuRightGuard],
    data: { menuRights: [86] },
    loadChildren: () => import('@modules/client/watchlist/watchlist.module').then((m) => m.WatchlistModule),
  },
  {
    path: 'orders',
    canMatch: [menuRightGuard],
    data: { menuRights: [17] },
    loadChildren: () => import('@modules/transactions/order-batches/orders.module').then((m) => m.OrdersModule),
  },
  {
    path: 'orders/:batchData',
    canMatch: [menuRightGuard],
    data: { menuRights: [17] },
    loadChildren: () => import('@modules/transactions/order-batches/orders.module').then((m) => m.OrdersModule),
  },
  {
    path: 'investment-steps/:clRiskModelId',
    loadChildren: () =>
      import('@modules/client/investment-steps/investment-steps.module').then((m) => m.InvestmentStepsModule),
  },
  {
    path: 'investment-profile/:clRiskModelId',
    canMatch: [menuRightGuard],
    // The menu entry (101), the bottom bar's "Risk Profile" (92) and the prospect hand-overs
    // of the CAS analysis page (89) and the prospect dashboard (114).
    data: { menuRights: [101, 92, 89, 114] },
    loadChildren: () =>
      import('@modules/client/investment-profile/investment-profile.module').then((m) => m.InvestmentProfileModule),
  },
  {
    path: 'risk-profile/:clRiskModelId',
    loadChildren: () => import('@modules/client/risk-profile/risk-profile.module').then((m) => m.RiskProfileModule),
  },
  {
    path: 'updates',
    canMatch: [menuRightGuard],
    data: { menuRights: [32] },
    loadChildren: () => import('@modules/content/updates/updates.module').then((m) => m.UpdatesModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('@modules/client/dashboard/dashboard.module').then((m) => m.DashboardModule),
  },
  {
    path: 'clients',
    canMatch: [menuRightGuard],
    data: { menuRights: [4] },
    loadChildren: () => import('@modules/back-office/clients/clients.module').then((m) => m.ClientsModule),
  },
  {
    path: 'business-growth',
    canMatch: [menuRightGuard],
    data: { menuRights: [2] },
    loadChildren: () =>
      import('@modules/back-office/business-growth-dashboard/business-growth-dashboard.module').then(
        (m) => m.BusinessGrowthDashboardModule,
      ),
  },
  {
    path: 'rebalance-workflow',
    canMatch: [menuRightGuard],
    data: { menuRights: [64] },
    loadChildren: () =>
      import('@modules/portfolio-management/rebalance-workflow/rebalance-workflow.module').then(
        (m) => m.RebalanceWorkflowModule,
      ),
  },
  {
    path: 'capital-flow',
    canMatch: [menuRightGuard],
    data: { menuRights: [44] },
    loadChildren: () =>
      import('@modules/transactions/capital-flow/capital-flow.module').then((m) => m.CapitalFlowModule),
  },
  {
    path: 'statements',
    canMatch: [menuRightGuard],
    // Readers hold 48, publishers 52; either opens the page with the tabs of their rights.
    data: { menuRights: [48, 52] },
    loadChildren: () => import('@modules/content/statements/statements.module').then((m) => m.StatementsModule),
  },
  {
    path: 'bo-queries',
    canMatch: [menuRightGuard],
    data: { menuRights: [47] },
    loadChildren: () => import('@modules/reports/queries/queries.module').then((m) => m.QueriesModule),
  },
  {
    path: 'securities',
    canMatch: [menuRightGuard],
    data: { menuRights: [61] },
    loadChildren: () => import('@modules/client/securities/securities.module').then((m) => m.SecuritiesModule),
  },
  {
    path: 'what-if-analysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [90] },
    loadChildren: () =>
      import('@modules/prospects/what-if-analysis/what-if-analysis.module').then((m) => m.WhatIfAnalysisModule),
  },
  {
    path: 'pmsPortfolio',
    loadChildren: () => import('@modules/pms/pms-portfolio/pms-portfolio.module').then((m) => m.PmsPortfolioModule),
  },
  {
    path: 'casAnalysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [89] },
    loadChildren: () => import('@modules/prospects/cas-analysis/cas-analysis.module').then((m) => m.CasAnalysisModule),
  },
  {
    path: 'mainModels',
    canMatch: [menuRightGuard],
    data: { menuRights: [29] },
    loadChildren: () =>
      import('@modules/portfolio-management/main-model/main-model.module').then((m) => m.MainModelModule),
  },
  {
    path: 'report-set',
    children: [
      {
        path: 'merge-template',
        canMatch: [menuRightGuard],
        data: { menuRights: [81] },
        loadChildren: () =>
          import('@modules/reports/report-set/merge-template/merge-template.module').then((m) => m.MergeTemplateModule),
      },
      {
        path: 'email-message',
        canMatch: [menuRightGuard],
        data: { menuRights: [68] },
        loadChildren: () =>
          import('@modules/reports/report-set/email-template/email-template.module').then((m) => m.EmailTemplateModule),
      },
      {
        path: 'template',
        canMatch: [menuRightGuard],
        data: { menuRights: [71] },
        loadChildren: () =>
          import('@modules/reports/report-set/template/template.module').then((m) => m.TemplateModule),
      },
      {
        path: 'set',
        canMatch: [menuRightGuard],
        data: { menuRights: [72] },
        loadChildren: () =>
          import('@modules/reports/report-set/report-set-list/report-set-list.module').then(
            (m) => m.ReportSetListModule,
          ),
      },
      {
        path: 'due-list',
        canMatch: [menuRightGuard],
        data: { menuRights: [73] },
        loadChildren: () => import('@modules/reports/report-set/execute/execute.module').then((m) => m.ExecuteModule),
      },
      {
        path: 'copy-report',
        canMatch: [menuRightGuard],
        data: { menuRights: [158] },
        loadChildren: () =>
          import('@modules/reports/report-set/copy-report/copy-report.module').then((m) => m.CopyReportModule),
      },
      {
        path: 'adhoc-report',
        canMatch: [menuRightGuard],
        data: { menuRights: [159] },
        loadChildren: () =>
          import('@modules/reports/report-set/adhoc-report/adhoc-report.module').then((m) => m.AdhocReportModule),
      },
      {
        path: 'report-set-scheduler',
        canMatch: [menuRightGuard],
        data: { menuRights: [169] },
        loadChildren: () =>
          import('@modules/reports/report-set/report-set-scheduler/report-set-scheduler.module').then(
            (m) => m.ReportSetSchedulerModule,
          ),
      },
    ],
  },
  {
    path: 'paymentgateway/:orderId',
    loadChildren: () =>
      import('@modules/transactions/razorpay-payment-gateway/razorpay-payment-gateway.module').then(
        (m) => m.RazorpayPaymentGatewayModule,
      ),
  },
  {
    path: 'modelAllocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [26] },
    loadChildren: () =>
      import('@modules/portfolio-management/model-portfolio/model-portfolio.module').then(
        (m) => m.ModelPortfolioModule,
      ),
  },
  {
    path: 'clientMaster',
    canMatch: [menuRightGuard],
    data: { menuRights: [79] },
    loadChildren: () => import('@modules/back-office/new-account/new-account.module').then((m) => m.NewAccountModule),
  },
  {
    path: 'lookThroughAnalysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [88] },
    loadChildren: () =>
      import('@modules/prospects/look-through-analysis/look-through-analysis.module').then(
        (m) => m.LookThroughAnalysisModule,
      ),
  },
  {
    path: 'portfolioList',
    canMatch: [menuRightGuard],
    data: { menuRights: [60] },
    loadChildren: () =>
      import('@modules/back-office/portfolio-lists/portfolio-lists.module').then((m) => m.PortfolioListsModule),
  },
  {
    path: 'switchInOut',
    canMatch: [menuRightGuard],
    data: { menuRights: [67] },
    loadChildren: () => import('@modules/transactions/mf-switch/mf-switch.module').then((m) => m.MfSwitchModule),
  },
  {
    path: 'clientDashboardPMS',
    loadChildren: () =>
      import('@modules/pms/client-dashboard-pms/client-dashboard-pms.module').then((m) => m.ClientDashboardPmsModule),
  },
  {
    path: 'client-dashboard-pms/client/0',
    loadChildren: () =>
      import('@modules/pms/client-dashboard-pms/client-dashboard-pms.module').then((m) => m.ClientDashboardPmsModule),
  },
  {
    path: 'camsAnalysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [104] },
    loadChildren: () =>
      import('@modules/prospects/cams-analysis/cams-analysis.module').then((m) => m.CamsAnalysisModule),
  },
  {
    path: 'subModels',
    canMatch: [menuRightGuard],
    data: { menuRights: [30] },
    loadChildren: () =>
      import('@modules/portfolio-management/manage-sub-model/manage-sub-model.module').then(
        (m) => m.ManageSubModelModule,
      ),
  },
  {
    path: 'orderWorkflowConfig',
    loadChildren: () =>
      import('@modules/transactions/order-workflow-configuration/order-workflow-configuration.module').then(
        (m) => m.OrderWorkflowConfigurationModule,
      ),
  },
  {
    path: 'capitalFlowWorkflowPMS',
    canMatch: [menuRightGuard],
    data: { menuRights: [78] },
    loadChildren: () =>
      import('@modules/transactions/capital-workflow-configuration/capital-workflow-configuration.module').then(
        (m) => m.CapitalWorkflowConfigurationModule,
      ),
  },
  {
    path: 'productList',
    canMatch: [menuRightGuard],
    data: { menuRights: [74] },
    loadChildren: () =>
      import('@modules/back-office/product-list/product-list.module').then((m) => m.ProductListModule),
  },
  {
    path: 'portfolio-pms',
    canMatch: [menuRightGuard],
    data: { menuRights: [7] },
    loadChildren: () => import('@modules/pms/portfolio-pms/portfolio-pms.module').then((m) => m.PortfolioPmsModule),
  },
  {
    path: 'market-commentary-upload',
    canMatch: [menuRightGuard],
    data: { menuRights: [62] },
    loadChildren: () =>
      import('@modules/content/market-commentary-upload/market-commentary-upload.module').then(
        (m) => m.MarketCommentaryUploadModule,
      ),
  },
  {
    path: 'notification-manager',
    canMatch: [menuRightGuard],
    data: { menuRights: [66] },
    loadChildren: () =>
      import('@modules/content/notification-manager/notification-manager.module').then(
        (m) => m.NotificationManagerModule,
      ),
  },
  {
    path: 'ops-dashboard',
    loadChildren: () =>
      import('@modules/back-office/ops-dashboard/ops-dashboard.module').then((m) => m.OpsDashboardModule),
  },
  {
    path: 'admin-dashboard',
    canMatch: [roleGuard],
    data: { roles: ['admin'] },
    loadChildren: () =>
      import('@modules/back-office/admin-dashboard/admin-dashboard.module').then((m) => m.AdminDashboardModule),
  },
  {
    path: 'user-token',
    canMatch: [menuRightGuard],
    data: { menuRights: [65] },
    loadChildren: () => import('@modules/back-office/user-token/user-token.module').then((m) => m.UserTokenModule),
  },
  {
    path: 'master-detail',
    children: [
      {
        path: 'account',
        canMatch: [menuRightGuard],
        data: { menuRights: [53] },
        loadChildren: () =>
          import('@modules/back-office/master-detail-account/master-detail-account.module').then(
            (m) => m.MasterDetailAccountModule,
          ),
      },
      {
        path: 'personnel',
        canMatch: [menuRightGuard],
        data: { menuRights: [54] },
        loadChildren: () =>
          import('@modules/back-office/master-detail-personnel/master-detail-personnel.module').then(
            (m) => m.MasterDetailPersonnelModule,
          ),
      },
      {
        path: 'intermediary',
        canMatch: [menuRightGuard],
        data: { menuRights: [55] },
        loadChildren: () =>
          import('@modules/back-office/master-detail-intermediary/master-detail-intermediary.module').then(
            (m) => m.MasterDetailIntermediaryModule,
          ),
      },
    ],
  },
  {
    path: 'accounts',
    canMatch: [menuRightGuard],
    data: { menuRights: [4] },
    loadChildren: () => import('@modules/back-office/accounts/accounts.module').then((m) => m.AccountsModule),
  },
  {
    path: 'scheme-preference',
    canMatch: [menuRightGuard],
    data: { menuRights: [49] },
    loadChildren: () =>
      import('@modules/back-office/scheme-preference/scheme-preference.module').then((m) => m.SchemePreferenceModule),
  },
  {
    path: 'locked-user-detail',
    canMatch: [menuRightGuard],
    data: { menuRights: [50] },
    loadChildren: () =>
      import('@modules/back-office/locked-user-detail/locked-user-detail.module').then((m) => m.LockedUserDetailModule),
  },
  {
    path: 'parameters',
    canMatch: [menuRightGuard],
    data: { menuRights: [51] },
    loadChildren: () => import('@modules/back-office/parameters/parameters.module').then((m) => m.ParametersModule),
  },
  {
    path: 'dashboard-pms',
    loadChildren: () => import('@modules/pms/pms-dashboard/pms-dashboard.module').then((m) => m.PmsDashboardModule),
  },
  {
    path: 'model-portfolio-bo',
    canMatch: [menuRightGuard],
    data: { menuRights: [106] },
    loadChildren: () =>
      import('@modules/portfolio-management/model-portfolio-bo/model-portfolio-bo.module').then(
        (m) => m.ModelPortfolioBoModule,
      ),
  },
  {
    path: 'order-maintenance',
    canMatch: [menuRightGuard],
    data: { menuRights: [108] },
    loadChildren: () =>
      import('@modules/back-office/order-maintenance/order-maintenance.module').then((m) => m.OrderMaintenanceModule),
  },
  {
    path: 'portfolio-rebalancing',
    canMatch: [menuRightGuard],
    data: { menuRights: [112] },
    loadChildren: () =>
      import('@modules/portfolio-management/portfolio-rebalancing-bo/portfolio-rebalancing-bo.module').then(
        (m) => m.PortfolioRebalancingBoModule,
      ),
  },
  {
    path: 'rebalancing-preview',
    canMatch: [menuRightGuard],
    data: { menuRights: [113] },
    loadChildren: () =>
      import('@modules/portfolio-management/rebalancing-preview-bo/rebalancing-preview-bo.module').then(
        (m) => m.RebalancingPreviewBoModule,
      ),
  },
  {
    path: 'prospect-dashboard-steps',
    canMatch: [roleGuard],
    data: { exceptRoles: ['client'] },
    loadChildren: () =>
      import('@modules/prospects/prospect-dashboard-steps/prospect-dashboard-steps.module').then(
        (m) => m.ProspectDashboardStepsModule,
      ),
  },
  {
    path: 'prospect-dashboard',
    canMatch: [roleGuard],
    data: { exceptRoles: ['client'] },
    loadChildren: () =>
      import('@modules/prospects/prospect-dashboard/prospect-dashboard.module').then((m) => m.ProspectDashboardModule),
  },
  {
    path: 'import-portfolio',
    canMatch: [menuRightGuard],
    data: { menuRights: [116] },
    loadChildren: () =>
      import('@modules/prospects/import-portfolio-prospect/import-portfolio-prospect.module').then(
        (m) => m.ImportPortfolioProspectModule,
      ),
  },
  {
    path: 'bulk-orders',
    canMatch: [menuRightGuard],
    data: { menuRights: [117] },
    loadChildren: () => import('@modules/back-office/bulk-orders/bulk-orders.module').then((m) => m.BulkOrdersModule),
  },
  {
    path: 'riskProfile/:scopeId',
    canMatch: [menuRightGuard],
    data: { menuRights: [119] },
    loadChildren: () =>
      import('@modules/client/client-risk-profile/client-risk-profile.module').then((m) => m.ClientRiskProfileModule),
  },
  {
    path: 'asset-allocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [118] },
    loadChildren: () =>
      import('@modules/portfolio-management/asset-allocation-bo/asset-allocation-bo.module').then(
        (m) => m.AssetAllocationBoModule,
      ),
  },
  {
    path: 'allocation-status',
    canMatch: [menuRightGuard],
    data: { menuRights: [124] },
    loadChildren: () =>
      import('@modules/portfolio-management/asset-allocation-status/asset-allocation-status.module').then(
        (m) => m.AssetAllocationStatusModule,
      ),
  },
  {
    path: 'dynamic-constraints',
    canMatch: [menuRightGuard],
    data: { menuRights: [122] },
    loadChildren: () =>
      import('@modules/portfolio-management/dynamic-const-setup/dynamic-const-setup.module').then(
        (m) => m.DynamicConstSetupModule,
      ),
  },
  {
    path: 'dynamic-constraints-approval',
    canMatch: [menuRightGuard],
    data: { menuRights: [123] },
    loadChildren: () =>
      import('@modules/portfolio-management/dynamic-const-approval/dynamic-const-approval.module').then(
        (m) => m.DynamicConstApprovalModule,
      ),
  },
  {
    path: 'goal-planning/:groupScope/:groupId',
    canMatch: [menuRightGuard],
    // Clients plan their goals with 126; staff open a prospect group's from the prospect tools (89).
    data: { menuRights: [126, 89] },
    loadChildren: () => import('@modules/client/goal-planning/goal-planning.module').then((m) => m.GoalPlanningModule),
  },
  {
    path: 'report-customization',
    loadChildren: () =>
      import('@modules/reports/report-customization/report-customization.module').then(
        (m) => m.ReportCustomizationModule,
      ),
  },
  {
    path: 'global-constraints',
    canMatch: [menuRightGuard],
    data: { menuRights: [135] },
    loadChildren: () =>
      import('@modules/portfolio-management/global-const/global-const.module').then((m) => m.GlobalConstModule),
  },
  {
    path: 'order-upload',
    canMatch: [menuRightGuard],
    data: { menuRights: [136] },
    loadChildren: () =>
      import('@modules/back-office/order-upload/order-upload.module').then((m) => m.OrderUploadModule),
  },
  {
    path: 'revision-allocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [87] },
    loadChildren: () =>
      import('@modules/portfolio-management/revision-allocation-ms/revision-allocation-ms.module').then(
        (m) => m.RevisionAllocationMsModule,
      ),
  },
  {
    path: 'distributor-rm',
    canMatch: [menuRightGuard],
    data: { menuRights: [153] },
    loadChildren: () =>
      import('@modules/back-office/distributor-rm/distributor-rm.module').then((m) => m.DistributorRmModule),
  },
  {
    path: 'alert-details',
    loadChildren: () => import('@modules/content/alert-details/alert-details.module').then((m) => m.AlertDetailsModule),
  },
  {
    path: 'benchmark-assignment',
    // Reached only from the model portfolio list, so it asks for that list's right.
    canMatch: [menuRightGuard],
    data: { menuRights: [106] },
    loadChildren: () =>
      import('@modules/portfolio-management/benchmark-assignment/benchmark-assignment.module').then(
        (m) => m.BenchmarkAssignmentModule,
      ),
  },
  {
    path: 'dynamic-constraints-offline-review',
    canMatch: [menuRightGuard],
    data: { menuRights: [155] },
    loadChildren: () =>
      import('@modules/portfolio-management/dynamic-const-offline-review/dynamic-const-offline-review.module').then(
        (m) => m.DynamicConstOfflineReviewModule,
      ),
  },
  {
    path: 'systematic-investments',
    canMatch: [menuRightGuard],
    data: { menuRights: [157] },
    loadChildren: () =>
      import('@modules/transactions/systematic-investment/systematic-investment.module').then(
        (m) => m.SystematicInvestmentModule,
      ),
  },
  {
    path: 'patch-upload',
    canMatch: [menuRightGuard],
    data: { menuRights: [160] },
    loadChildren: () =>
      import('@modules/back-office/patch-upload/patch-upload.module').then((m) => m.PatchUploadModule),
  },
  {
    path: 'contact',
    canMatch: [menuRightGuard],
    data: { menuRights: [162] },
    loadChildren: () =>
      import('@modules/back-office/custom-contact/custom-contact.module').then((m) => m.CustomContactModule),
  },
  {
    path: 'import-portfolio-client',
    canMatch: [menuRightGuard],
    data: { menuRights: [161] },
    loadChildren: () =>
      import('@modules/prospects/import-portfolio/import-portfolio.module').then((m) => m.ImportPortfolioModule),
  },
  {
    path: 'deal-allocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [1043] },
    loadChildren: () =>
      import('@modules/back-office/deal-allocation/deal-allocation.module').then((m) => m.DealAllocationModule),
  },
  {
    path: 'products',
    canMatch: [menuRightGuard],
    data: { menuRights: [163] },
    loadChildren: () =>
      import('@modules/back-office/cust-products/cust-products.module').then((m) => m.CustProductsModule),
  },
  {
    path: 'ai-summary',
    canMatch: [menuRightGuard],
    data: { menuRights: [166] },
    loadChildren: () =>
      import('@modules/reports/ai-report-summary/ai-report-summary.module').then((m) => m.AiReportSummaryModule),
  },
  {
    path: 'mf-service-request',
    loadChildren: () =>
      import('@modules/transactions/mf-service-requests/mf-service-requests.module').then(
        (m) => m.MfServiceRequestsModule,
      ),
  },
  {
    path: 'checkout',
    canMatch: [menuRightGuard],
    data: { menuRights: [171] },
    loadChildren: () =>
      import('@modules/transactions/order-entry/order-checkout.module').then((m) => m.OrderCheckoutModule),
  },
  {
    path: 'rm-dashboard',
    canMatch: [roleGuard],
    data: { exceptRoles: ['client'] },
    loadChildren: () =>
      import('@modules/back-office/rm-dashboard/rm-dashboard.module').then((m) => m.RmDashboardModule),
  },
  // Last: an address no page above takes says so inside the frame, with the way home.
  {
    path: '**',
    loadComponent: () => import('@shared/not-found/not-found.component').then((m) => m.NotFoundComponent),
    title: 'Page not found',
  },
];
