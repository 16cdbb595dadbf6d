import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProspectEntirePortfolioComponent } from './pages/frame/prospect-entire-portfolio.component';
import { ProspectHoldingComponent } from './pages/holding/prospect-holding.component';
import { ProspectPortfolioDashboardComponent } from './pages/summary/prospect-portfolio-dashboard.component';

const routes: Routes = [
  {
    path: '',
    component: ProspectEntirePortfolioComponent,
    children: [
      { path: 'dashboard', component: ProspectPortfolioDashboardComponent, title: 'Portfolio Review' },
      { path: 'holdings', component: ProspectHoldingComponent, title: 'Portfolio Review' },
      {
        path: 'look-through',
        loadComponent: () => import('@modules/prospects/look-through').then((m) => m.AssetclassLookThroughComponent),
        title: 'Portfolio Review',
      },
      { path: 'performance', component: ProspectHoldingComponent, title: 'Portfolio Review' },
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProspectEntirePortfolioModule {}
