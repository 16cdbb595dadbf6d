/*
 * Routes the portfolio area: both child views load their modules through dynamic imports as
 * children of PortfolioComponent, and the bare path leads to the whole-portfolio view.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PortfolioComponent } from './portfolio.component';

/**
 * `pathMatch: 'full'` limits the redirect to the bare path; an empty prefix matches every URL, so
 * `assetclass/5` would be redirected too.
 */
const routes: Routes = [
  {
    path: '',
    component: PortfolioComponent,
    children: [
      { path: '', redirectTo: 'entire-portfolio', pathMatch: 'full' },
      {
        path: 'entire-portfolio',
        runGuardsAndResolvers: 'always',
        loadChildren: () => import('./entire-portfolio/entire-portfolio.module').then((m) => m.EntirePortfolioModule),
      },
      {
        path: 'assetclass/:assetId',
        runGuardsAndResolvers: 'always',
        loadChildren: () => import('./assetclass/assetclass.module').then((m) => m.AssetclassModule),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PortfolioModule {}
