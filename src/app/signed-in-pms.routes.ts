/*
 * Lists the PMS pages as modules that load on first use, matched in order from the top.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';

/** The signed-in pages of the PMS pages: dashboards, accounts and portfolio. */
export const PMS_ROUTES: Routes = [
  {
    path: 'pmsPortfolio',
    loadChildren: () => import('@modules/pms/pms-portfolio/pms-portfolio.module').then((m) => m.PmsPortfolioModule),
  },
  {
    path: 'clientDashboardPMS',
    loadChildren: () =>
      import('@modules/pms/client-dashboard-pms/client-dashboard-pms.module').then((m) => m.ClientDashboardPmsModule),
  },
  {
    path: 'client-dashboard-pms/client/0',
    // "client" and "0" are fixed text, not parameters, so "client-dashboard-pms/client/1" does not
    // match. The module is the one used by "clientDashboardPMS"; the browser fetches it once for
    // both.
    loadChildren: () =>
      import('@modules/pms/client-dashboard-pms/client-dashboard-pms.module').then((m) => m.ClientDashboardPmsModule),
  },
  {
    path: 'portfolio-pms',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.portfolio] },
    // Shares the `portfolio` right with the client's "portfolio" page.
    loadChildren: () => import('@modules/pms/portfolio-pms/portfolio-pms.module').then((m) => m.PortfolioPmsModule),
  },
  {
    path: 'dashboard-pms',
    loadChildren: () => import('@modules/pms/pms-dashboard/pms-dashboard.module').then((m) => m.PmsDashboardModule),
  },
];
