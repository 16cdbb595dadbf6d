/*
 * Maps the order book's URLs to its views, which open as children of the
 * `OrderMaintenanceComponent` shell. Each view's code is loaded when its route is first opened,
 * and the views other than the summary pass `orderBookViewGuard` first. An empty or unknown child
 * path is sent to the summary.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { orderBookViewGuard } from './order-book-view.guard';
import { OrderMaintenanceComponent } from './pages/order-maintenance/order-maintenance.component';
import { provideNewOrderDialog } from './provide-new-order-dialog';
import { FEATURE_SVGS } from './order-maintenance.icons';

/**
 * The router takes the first match, so "**" has to stay last or it would swallow the paths below
 * it. The empty path needs `pathMatch: 'full'`, since an empty prefix matches any URL.
 */
const routes: Routes = [
  {
    path: '',
    component: OrderMaintenanceComponent,
    // The shell's "New Order" menu and the detail view's account link open the form.
    providers: [provideNewOrderDialog()],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'summary-view' },
      {
        path: 'summary-view',
        // Both redirects end here, and no guard runs on this path.
        loadComponent: () =>
          import('./pages/order-summary-view/order-summary-view.component').then((m) => m.OrderSummaryViewComponent),
      },
      {
        path: 'details-view',
        canActivate: [orderBookViewGuard],
        loadComponent: () =>
          import('./pages/order-details-view/order-details-view.component').then((m) => m.OrderDetailsViewComponent),
      },
      {
        path: 'client-view',
        canActivate: [orderBookViewGuard],
        loadComponent: () =>
          import('./pages/order-client-view/order-client-view.component').then((m) => m.OrderClientViewComponent),
      },
      {
        path: 'security-view',
        canActivate: [orderBookViewGuard],
        loadComponent: () =>
          import('./pages/order-security-view/order-security-view.component').then((m) => m.OrderSecurityViewComponent),
      },
      {
        path: 'block-view',
        canActivate: [orderBookViewGuard],
        loadComponent: () =>
          import('./pages/order-block-view/order-block-view.component').then((m) => m.OrderBlockViewComponent),
      },
      {
        path: 'trade-view',
        canActivate: [orderBookViewGuard],
        // The guard sits on the parent, so it covers "create" and "view" as well; a bare
        // "trade-view" goes on to "trade-view/create".
        loadComponent: () =>
          import('./pages/order-batching/order-batching.component').then((m) => m.OrderBatchingComponent),
        children: [
          { path: '', pathMatch: 'full', redirectTo: 'create' },
          {
            path: 'create',
            loadComponent: () =>
              import('./pages/order-batching/order-batch-create.component').then((m) => m.OrderBatchCreateComponent),
          },
          {
            path: 'view',
            loadComponent: () =>
              import('./pages/order-batching/order-batch-view.component').then((m) => m.OrderBatchViewComponent),
          },
        ],
      },
      { path: '**', redirectTo: 'summary-view' },
    ],
  },
];

/**
 * `forChild` adds these routes to the application's existing router instead of setting up a second
 * one.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class OrderMaintenanceModule {}
