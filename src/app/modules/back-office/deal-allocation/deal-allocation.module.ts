import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DealAllocationShellComponent } from './pages/shell/deal-allocation-shell.component';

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
      {
        path: 'block-trade-allocation',
        title: 'Block Trade Allocation',
        loadComponent: () =>
          import('./pages/block-trade-allocation/block-trade-allocation.component').then(
            (m) => m.BlockTradeAllocationComponent,
          ),
      },
      {
        path: 'block-allocation-details',
        title: 'Block Allocation Details',
        loadComponent: () =>
          import('./pages/block-allocation-details/block-allocation-details.component').then(
            (m) => m.BlockAllocationDetailsComponent,
          ),
      },
      { path: '**', redirectTo: 'trade-deals' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DealAllocationModule {}
