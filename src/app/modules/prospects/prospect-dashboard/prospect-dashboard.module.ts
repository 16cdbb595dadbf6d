import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const portfolio = () =>
  import('./prospect-entire-portfolio/prospect-entire-portfolio.module').then((m) => m.ProspectEntirePortfolioModule);

// The dashboard's header and settings drawer come later; until then the pages sit in a plain outlet.
const routes: Routes = [
  {
    path: '',
    children: [
      { path: 'entire-portfolio', loadChildren: portfolio },
      { path: ':id', loadChildren: portfolio },
      { path: '', redirectTo: 'entire-portfolio', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProspectDashboardModule {}
