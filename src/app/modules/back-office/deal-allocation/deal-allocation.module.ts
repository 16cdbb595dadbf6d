import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DealAllocationShellComponent } from './pages/shell/deal-allocation-shell.component';
import { DealPageNotAvailableComponent } from './pages/shell/deal-page-not-available.component';

// Deal entry and the allocation pages come with their own features; until then they say so.
const notYet = (feature: string) => ({ component: DealPageNotAvailableComponent, data: { feature } });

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
      { path: 'deal-entry', ...notYet('Deal Entry') },
      { path: 'block-trade-allocation', ...notYet('Block Trade Allocation') },
      { path: 'block-allocation-details', ...notYet('Block Allocation Details') },
      { path: '**', redirectTo: 'trade-deals' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DealAllocationModule {}
