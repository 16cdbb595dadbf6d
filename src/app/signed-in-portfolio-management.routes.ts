/*
 * Maps the URLs of the model, rebalancing, allocation and constraint pages to modules fetched on
 * first use. Each entry pairs a path with `menuRightGuard` and the right that the guard is to
 * check, and the router consults the guard before it fetches the module. A refused entry is passed
 * over and the search goes on below it. A new page needs both parts, `canMatch` and `data`, since
 * the list has no common parent that would supply them.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';

/** The signed-in pages of portfolio management: models, rebalancing, allocations and constraints. */
export const PORTFOLIO_MANAGEMENT_ROUTES: Routes = [
  {
    path: 'rebalance-workflow',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.rebalanceWorkflows] },
    loadChildren: () =>
      import('@modules/portfolio-management/rebalance-workflow/rebalance-workflow.module').then(
        (m) => m.RebalanceWorkflowModule,
      ),
  },
  {
    path: 'mainModels',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.mainModels] },
    // Main models and "subModels" have separate rights, so access to one page does not bring the
    // other.
    loadChildren: () =>
      import('@modules/portfolio-management/main-model/main-model.module').then((m) => m.MainModelModule),
  },
  {
    path: 'modelAllocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.modelPortfolio] },
    // "modelAllocation" opens the model portfolio module. It is a different page from
    // "model-portfolio-bo" below, with a different right.
    loadChildren: () =>
      import('@modules/portfolio-management/model-portfolio/model-portfolio.module').then(
        (m) => m.ModelPortfolioModule,
      ),
  },
  {
    path: 'subModels',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.subModels] },
    loadChildren: () =>
      import('@modules/portfolio-management/manage-sub-model/manage-sub-model.module').then(
        (m) => m.ManageSubModelModule,
      ),
  },
  {
    path: 'model-portfolio-bo',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.modelPortfolioPms] },
    // This right also opens "benchmark-assignment", which is reached from this page. If it is
    // replaced here, it must be replaced there too, or users of the list lose that link.
    loadChildren: () =>
      import('@modules/portfolio-management/model-portfolio-bo/model-portfolio-bo.module').then(
        (m) => m.ModelPortfolioBoModule,
      ),
  },
  {
    path: 'portfolio-rebalancing',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.portfolioRebalancing] },
    loadChildren: () =>
      import('@modules/portfolio-management/portfolio-rebalancing-bo/portfolio-rebalancing-bo.module').then(
        (m) => m.PortfolioRebalancingBoModule,
      ),
  },
  {
    path: 'rebalancing-preview',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.rebalancingPreview] },
    // The preview has its own right beside that of "portfolio-rebalancing"; a user who should go
    // from one to the other needs both.
    loadChildren: () =>
      import('@modules/portfolio-management/rebalancing-preview-bo/rebalancing-preview-bo.module').then(
        (m) => m.RebalancingPreviewBoModule,
      ),
  },
  {
    path: 'asset-allocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.assetAllocation] },
    loadChildren: () =>
      import('@modules/portfolio-management/asset-allocation-bo/asset-allocation-bo.module').then(
        (m) => m.AssetAllocationBoModule,
      ),
  },
  {
    path: 'allocation-status',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.allocationStatus] },
    // The status page asks for `allocationStatus` and not for the `assetAllocation` right of the
    // entry above.
    loadChildren: () =>
      import('@modules/portfolio-management/asset-allocation-status/asset-allocation-status.module').then(
        (m) => m.AssetAllocationStatusModule,
      ),
  },
  {
    path: 'dynamic-constraints',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.dynamicConstraints] },
    // A path matches whole segments, so this entry does not swallow "dynamic-constraints-approval"
    // or "dynamic-constraints-offline-review", although it stands before them and begins alike.
    loadChildren: () =>
      import('@modules/portfolio-management/dynamic-const-setup/dynamic-const-setup.module').then(
        (m) => m.DynamicConstSetupModule,
      ),
  },
  {
    path: 'dynamic-constraints-approval',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.dynamicConstraintsApproval] },
    // Setup and approval ask for different rights, which allows the two steps to be given to
    // different people.
    loadChildren: () =>
      import('@modules/portfolio-management/dynamic-const-approval/dynamic-const-approval.module').then(
        (m) => m.DynamicConstApprovalModule,
      ),
  },
  {
    path: 'global-constraints',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.globalConstraints] },
    loadChildren: () =>
      import('@modules/portfolio-management/global-const/global-const.module').then((m) => m.GlobalConstModule),
  },
  {
    path: 'revision-allocation',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.revisionAllocation] },
    // The folder and the class end in "ms" while the path does not; the URL can stay the same if
    // the module is renamed.
    loadChildren: () =>
      import('@modules/portfolio-management/revision-allocation-ms/revision-allocation-ms.module').then(
        (m) => m.RevisionAllocationMsModule,
      ),
  },
  {
    path: 'benchmark-assignment',
    // Reached only from the model portfolio list, so it asks for that list's right.
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.modelPortfolioPms] },
    loadChildren: () =>
      import('@modules/portfolio-management/benchmark-assignment/benchmark-assignment.module').then(
        (m) => m.BenchmarkAssignmentModule,
      ),
  },
  {
    path: 'dynamic-constraints-offline-review',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.dynamicConstraintsOfflineReview] },
    // The third of the constraint pages, again with a right of its own: neither the setup right
    // nor the approval right is listed here.
    loadChildren: () =>
      import('@modules/portfolio-management/dynamic-const-offline-review/dynamic-const-offline-review.module').then(
        (m) => m.DynamicConstOfflineReviewModule,
      ),
  },
];
