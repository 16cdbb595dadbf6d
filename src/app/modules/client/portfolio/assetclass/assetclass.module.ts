/*
 * Routes the six tabs of an asset class beneath the tab bar component, with the empty child path
 * leading to performance. Every tab carries the menu-right guard and loads its code on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { assetClassTabGuard } from './assetclass-tab.guard';
import { AssetclassComponent } from './assetclass.component';

// No catch-all child: an unknown tab path fails the navigation, and the callers fall back to "performance".
const routes: Routes = [
  {
    path: '',
    component: AssetclassComponent,
    children: [
      { path: '', redirectTo: 'performance', pathMatch: 'full' },
      {
        path: 'performance',
        canActivate: [assetClassTabGuard],
        // The path must equal the one in ASSET_CLASS_TABS: the guard looks the tab up by it and
        // lets a path it does not find there pass.
        loadComponent: () =>
          import('./performance/asset-class-performance.component').then((m) => m.AssetClassPerformanceComponent),
      },
      {
        path: 'holdings',
        canActivate: [assetClassTabGuard],
        loadComponent: () =>
          import('./holdings/asset-class-holdings.component').then((m) => m.AssetClassHoldingsComponent),
      },
      {
        path: 'transactions',
        canActivate: [assetClassTabGuard],
        loadComponent: () =>
          import('./transactions/asset-class-transactions.component').then((m) => m.AssetClassTransactionsComponent),
      },
      {
        path: 'diversification',
        canActivate: [assetClassTabGuard],
        loadComponent: () =>
          import('./diversification/asset-class-diversification.component').then(
            (m) => m.AssetClassDiversificationComponent,
          ),
      },
      {
        path: 'look-through',
        canActivate: [assetClassTabGuard],
        // Loads a module instead of a single component, so the module's own routes are mounted
        // beneath this path and the guard here covers them all.
        loadChildren: () => import('@modules/prospects/look-through').then((m) => m.LookThroughModule),
      },
      {
        path: 'capital-gain',
        canActivate: [assetClassTabGuard],
        loadComponent: () =>
          import('./capital-gain/asset-class-capital-gain.component').then((m) => m.AssetclassMoversStLtComponent),
      },
    ],
  },
];

/**
 * The assetId parameter that the guard reads is not declared in these routes; it has to come from
 * a route above the one that loads this module.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AssetclassModule {}
