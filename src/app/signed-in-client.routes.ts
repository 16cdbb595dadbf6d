/*
 * Ties the client-facing URLs to feature modules that load on first use. Segments that start with
 * a colon are parameters: they match any one segment and keep its text under that name. These
 * routes have no component of their own, so their parameters and `data` are also inherited by the
 * routes inside the loaded module. A path with parameters needs a value for each of them, or the
 * entry does not match.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';

/** The signed-in pages of the client's own pages: portfolio, dashboards, watch list, securities, goals and profiles. */
export const CLIENT_ROUTES: Routes = [
  {
    path: 'portfolio',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.portfolio] },
    loadChildren: () => import('@modules/client/portfolio/portfolio.module').then((m) => m.PortfolioModule),
  },
  {
    path: 'client-dashboard/:scope/:scopeId',
    // "client-dashboard/group/12" gives `scope` "group" and `scopeId` "12", both as strings.
    loadChildren: () =>
      import('@modules/client/client-dashboard/client-dashboard.module').then((m) => m.ClientDashboardModule),
  },
  {
    path: 'watchlist',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.watchlist] },
    loadChildren: () => import('@modules/client/watchlist/watchlist.module').then((m) => m.WatchlistModule),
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
    data: {
      menuRights: [
        MENU_RIGHT.investmentProfile,
        MENU_RIGHT.ipsReview,
        MENU_RIGHT.casAnalysis,
        MENU_RIGHT.prospectDashboard,
      ],
    },
    // Several rights are listed because the page is reached from several places; dropping one
    // would cut off the users who arrive by that way.
    loadChildren: () =>
      import('@modules/client/investment-profile/investment-profile.module').then((m) => m.InvestmentProfileModule),
  },
  {
    path: 'risk-profile/:clRiskModelId',
    loadChildren: () => import('@modules/client/risk-profile/risk-profile.module').then((m) => m.RiskProfileModule),
  },
  {
    path: 'dashboard',
    loadChildren: () => import('@modules/client/dashboard/dashboard.module').then((m) => m.DashboardModule),
  },
  {
    path: 'securities',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.securities] },
    loadChildren: () => import('@modules/client/securities/securities.module').then((m) => m.SecuritiesModule),
  },
  {
    path: 'riskProfile/:scopeId',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.investmentPolicyReview] },
    // Not a spelling variant of "risk-profile/:clRiskModelId" above: the path, the parameter and
    // the module all differ.
    loadChildren: () =>
      import('@modules/client/client-risk-profile/client-risk-profile.module').then((m) => m.ClientRiskProfileModule),
  },
  {
    path: 'goal-planning/:groupScope/:groupId',
    canMatch: [menuRightGuard],
    // Clients plan their goals with 126; staff open a prospect group's from the prospect tools (89).
    data: { menuRights: [MENU_RIGHT.goalPlanning, MENU_RIGHT.casAnalysis] },
    // Both parameters are used up here, so the module's own paths start after `groupId`.
    loadChildren: () => import('@modules/client/goal-planning/goal-planning.module').then((m) => m.GoalPlanningModule),
  },
];
