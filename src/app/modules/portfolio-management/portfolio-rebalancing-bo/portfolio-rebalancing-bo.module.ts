/*
 * Maps the feature's empty path to the rebalance form, whose code is fetched only when the route
 * is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Portfolio Rebalancing',
    loadComponent: () =>
      import('./pages/rebalance-form/portfolio-rebalancing-bo.component').then(
        (m) => m.PortfolioRebalancingBoComponent,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PortfolioRebalancingBoModule {}
