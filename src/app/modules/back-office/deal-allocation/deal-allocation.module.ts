/*
 * Routes the deal allocation pages inside one shell component. The two deal pages load lazily,
 * each fetching its code on first visit, while the two block allocation paths show a placeholder
 * that gets the feature's caption through route data. The bare path and unknown ones end at
 * trade-deals.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DealAllocationShellComponent } from './pages/shell/deal-allocation-shell.component';
import { DealPageNotAvailableComponent } from './pages/shell/deal-page-not-available.component';

// The allocation pages come with their own features; until then they say so.
const notYet = (feature: string) => ({ component: DealPageNotAvailableComponent, data: { feature } });

/**
 * The router takes the first match, so the wildcard must stay last; placed higher, it would
 * swallow the paths below it.
 */
const routes: Routes = [
  {
    path: '',
    component: DealAllocationShellComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'trade-deals' },
      {
        path: 'trade-deals',
        title: 'Trade Deals',
        loadComponent: () => import('./pages/trade-deals/trade-deals.component').then((m) => m.TradeDealsComponent),
      },
      {
        path: 'deal-entry',
        title: 'Add Deal',
        loadComponent: () => import('./pages/deal-entry/deal-entry.component').then((m) => m.DealEntryComponent),
      },
      { path: 'block-trade-allocation', ...notYet('Block Trade Allocation') },
      { path: 'block-allocation-details', ...notYet('Block Allocation Details') },
      { path: '**', redirectTo: 'trade-deals' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DealAllocationModule {}
