/*
 * Sets up the routes that place the review's pages inside the shell. The first segment below it is
 * either the whole portfolio or an asset class, and both load the same child module on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideContentDashboard } from '@modules/content/content';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ProspectDashboardComponent } from './pages/shell/prospect-dashboard.component';
import { FEATURE_SVGS } from './prospect-dashboard.icons';

const portfolio = () =>
  import('./prospect-entire-portfolio/prospect-entire-portfolio.module').then((m) => m.ProspectEntirePortfolioModule);

/**
 * The first match wins, so the fixed path stands before `:id`, which would also accept it. The
 * empty path needs `full`, as it would otherwise be a prefix of every address.
 */
const routes: Routes = [
  {
    path: '',
    component: ProspectDashboardComponent,
    // The firm's article strip comes with the dashboard's own chunk, not with the first load.
    providers: [provideContentDashboard()],
    children: [
      { path: 'entire-portfolio', loadChildren: portfolio },
      { path: ':id', loadChildren: portfolio },
      { path: '', redirectTo: 'entire-portfolio', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ProspectDashboardModule {}
