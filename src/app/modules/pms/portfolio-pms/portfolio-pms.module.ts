/*
 * Places the portfolio page at the module's root path and its tabs in that page's router outlet.
 * Each tab component is imported when its route is first opened, so a visit loads just the tabs it
 * uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { PortfolioPmsComponent } from './portfolio-pms.component';
import { FEATURE_SVGS } from './portfolio-pms.icons';

/**
 * The child paths must match those in `TAB_LINKS`, which the page's tab bar is built from. The
 * empty path needs `pathMatch: 'full'`, because as a prefix it would match any URL.
 */
const routes: Routes = [
  {
    path: '',
    component: PortfolioPmsComponent,
    children: [
      {
        path: 'allocations',
        loadComponent: () =>
          import('./pages/allocations/allocations-pms.component').then((m) => m.AllocationsPmsComponent),
      },
      {
        path: 'performance',
        loadComponent: () =>
          import('./pages/performance/performance-pms.component').then((m) => m.PerformancePmsComponent),
      },
      {
        path: 'holdings',
        loadComponent: () => import('./pages/holdings/holdings-pms.component').then((m) => m.HoldingsPmsComponent),
      },
      {
        path: 'transactions',
        loadComponent: () =>
          import('./pages/transactions/transaction-pms.component').then((m) => m.TransactionPmsComponent),
      },
      { path: '', redirectTo: 'allocations', pathMatch: 'full' },
    ],
  },
];

/** The PMS portfolio of one account: the page with its settings drawer and four tabs. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class PortfolioPmsModule {}
