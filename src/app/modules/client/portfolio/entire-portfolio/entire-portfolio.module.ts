/*
 * Routes the whole-portfolio area: one parent component stays in place while its child pages are
 * swapped beneath it, each loaded on demand and gated by tabRightGuard. An empty child address is
 * redirected to the performance page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EntirePortfolioComponent } from './entire-portfolio.component';
import { tabRightGuard } from './tab-right.guard';

/**
 * The guard finds a tab by comparing this path text with ENTIRE_PORTFOLIO_TABS, and lets a path it
 * cannot find there open without a rights check. Rename a path in both places together, or the tab
 * loses its check. The final redirect needs pathMatch 'full', because an empty path matches as a
 * prefix of any address.
 */
const routes: Routes = [
  {
    path: '',
    component: EntirePortfolioComponent,
    children: [
      {
        path: 'performance',
        canActivate: [tabRightGuard],
        // This path equals the guard's default path, so it opens whatever the rights; the redirect
        // and the guard's last fallback both rely on that.
        loadComponent: () => import('../pages/performance/performance.component').then((m) => m.PerformanceComponent),
      },
      {
        path: 'summary',
        canActivate: [tabRightGuard],
        loadComponent: () =>
          import('../pages/return-summary/return-summary.component').then((m) => m.ReturnSummaryComponent),
      },
      {
        path: 'holdings',
        canActivate: [tabRightGuard],
        loadComponent: () => import('../pages/holdings/holdings.component').then((m) => m.HoldingsComponent),
      },
      {
        path: 'transactions',
        canActivate: [tabRightGuard],
        loadComponent: () =>
          import('../pages/transactions/portfolio-transaction.component').then((m) => m.PortfolioTransactionComponent),
      },
      {
        path: 'diversification',
        canActivate: [tabRightGuard],
        loadComponent: () =>
          import('../pages/diversification/diversification.component').then((m) => m.DiversificationComponent),
      },
      {
        path: 'allocation-history',
        canActivate: [tabRightGuard],
        loadComponent: () =>
          import('../pages/allocation-history/allocation-history.component').then((m) => m.AllocationHistoryComponent),
      },
      {
        path: 'cashflow',
        canActivate: [tabRightGuard],
        loadComponent: () => import('../pages/cashflow/cash-flow.component').then((m) => m.CashFlowComponent),
      },
      {
        path: 'capital-gain',
        canActivate: [tabRightGuard],
        loadComponent: () =>
          import('../pages/capital-gain/portfolio-movers-st-lt.component').then((m) => m.PortfolioMoversStLtComponent),
      },
      { path: '', redirectTo: 'performance', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class EntirePortfolioModule {}
