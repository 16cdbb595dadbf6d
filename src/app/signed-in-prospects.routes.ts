/*
 * Maps the address segments of the prospect pages to feature modules that are fetched on demand.
 * Before an entry is taken, the router runs its `canMatch` guard, and the entry's `data` carries
 * what that guard needs: menu rights for one guard, excepted roles for the other. When a guard
 * answers false the entry counts as no match, so its `loadChildren` is not run and the router
 * tries the routes after it, down to the wildcard page of SIGNED_IN_ROUTES.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';
import { roleGuard } from '@core/routing/role.guard';

/** The signed-in pages of prospects: their dashboards, imported portfolios and analyses. */
export const PROSPECTS_ROUTES: Routes = [
  {
    path: 'what-if-analysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.whatIf] },
    loadChildren: () =>
      import('@modules/prospects/what-if-analysis/what-if-analysis.module').then((m) => m.WhatIfAnalysisModule),
  },
  {
    path: 'casAnalysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.casAnalysis] },
    // The router compares segments case-sensitively, so `casanalysis` does not open this page.
    loadChildren: () => import('@modules/prospects/cas-analysis/cas-analysis.module').then((m) => m.CasAnalysisModule),
  },
  {
    path: 'lookThroughAnalysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.lookThroughAnalysis] },
    loadChildren: () =>
      import('@modules/prospects/look-through-analysis/look-through-analysis.module').then(
        (m) => m.LookThroughAnalysisModule,
      ),
  },
  {
    path: 'camsAnalysis',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.camsAnalysis] },
    loadChildren: () =>
      import('@modules/prospects/cams-analysis/cams-analysis.module').then((m) => m.CamsAnalysisModule),
  },
  {
    path: 'prospect-dashboard-steps',
    canMatch: [roleGuard],
    data: { exceptRoles: ['client'] },
    // Goes by role, not by menu right, so the condition sits under `exceptRoles`.
    loadChildren: () =>
      import('@modules/prospects/prospect-dashboard-steps/prospect-dashboard-steps.module').then(
        (m) => m.ProspectDashboardStepsModule,
      ),
  },
  {
    path: 'prospect-dashboard',
    canMatch: [roleGuard],
    data: { exceptRoles: ['client'] },
    // Segments are compared whole: `prospect-dashboard-steps` does not match this shorter path, so
    // the order of the two entries is free.
    loadChildren: () =>
      import('@modules/prospects/prospect-dashboard/prospect-dashboard.module').then((m) => m.ProspectDashboardModule),
  },
  {
    path: 'import-portfolio',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.importPortfolio] },
    loadChildren: () =>
      import('@modules/prospects/import-portfolio-prospect/import-portfolio-prospect.module').then(
        (m) => m.ImportPortfolioProspectModule,
      ),
  },
  {
    path: 'import-portfolio-client',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.mfCentral] },
    // Address and folder names cross over: this path loads `import-portfolio`, while the path
    // `import-portfolio` loads `import-portfolio-prospect`.
    loadChildren: () =>
      import('@modules/prospects/import-portfolio/import-portfolio.module').then((m) => m.ImportPortfolioModule),
  },
];
