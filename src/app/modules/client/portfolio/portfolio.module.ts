import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '../../../shared/not-available/not-available.component';
import { PortfolioComponent } from './portfolio.component';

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
        // The tabs of one asset class arrive with their own feature; until then every tab of
        // every class shows the not-available page inside the frame.
        path: 'assetclass/:assetId',
        runGuardsAndResolvers: 'always',
        children: [{ path: '**', component: NotAvailableComponent, data: { feature: 'Asset-class analysis' } }],
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PortfolioModule {}
