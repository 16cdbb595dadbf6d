import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '../../../../shared/not-available/not-available.component';
import { EntirePortfolioComponent } from './entire-portfolio.component';
import { tabRightGuard } from './tab-right.guard';

// Analyses whose pages arrive later show the not-available page under their own address.
const notYet = (path: string, feature: string) => ({
  path,
  component: NotAvailableComponent,
  canActivate: [tabRightGuard],
  data: { feature },
});

const routes: Routes = [
  {
    path: '',
    component: EntirePortfolioComponent,
    children: [
      {
        path: 'performance',
        canActivate: [tabRightGuard],
        loadComponent: () => import('../pages/performance/performance.component').then((m) => m.PerformanceComponent),
      },
      notYet('summary', 'Return Summary'),
      {
        path: 'holdings',
        canActivate: [tabRightGuard],
        loadComponent: () => import('../pages/holdings/holdings.component').then((m) => m.HoldingsComponent),
      },
      notYet('transactions', 'Transactions'),
      notYet('diversification', 'Diversification'),
      notYet('allocation-history', 'Allocation History'),
      notYet('cashflow', 'Cash Flow Projection'),
      notYet('capital-gain', 'Capital Gain Impact'),
      { path: '', redirectTo: 'performance', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class EntirePortfolioModule {}
