/*
 * Routes the portfolio pages as children of the tab bar's frame, with the summary as the default
 * and the other pages loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProspectEntirePortfolioComponent } from './pages/frame/prospect-entire-portfolio.component';
import { ProspectPortfolioDashboardComponent } from './pages/summary/prospect-portfolio-dashboard.component';

// The holdings come with their tab: the summary, the page opened first, does not fetch their table.
const holdings = () => import('./pages/holding/prospect-holding.component').then((m) => m.ProspectHoldingComponent);

/**
 * Holdings and performance share one component, which tells them apart by the tab in the address.
 * The empty child path needs pathMatch 'full', since an empty path is a prefix of every address.
 */
const routes: Routes = [
  {
    path: '',
    component: ProspectEntirePortfolioComponent,
    children: [
      { path: 'dashboard', component: ProspectPortfolioDashboardComponent, title: 'Portfolio Review' },
      { path: 'holdings', loadComponent: holdings, title: 'Portfolio Review' },
      {
        path: 'look-through',
        loadComponent: () => import('@modules/prospects/look-through').then((m) => m.AssetclassLookThroughComponent),
        title: 'Portfolio Review',
      },
      { path: 'performance', loadComponent: holdings, title: 'Portfolio Review' },
      { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
    ],
  },
];

/**
 * forChild adds the routes without registering the router a second time.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProspectEntirePortfolioModule {}
