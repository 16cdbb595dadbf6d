/*
 * Declares the routes of the capital-flow feature: one shell component sits at the empty path, and
 * its children are shown inside it. The screens are loaded on their own through `loadComponent`,
 * apart from the shell, which is imported directly. Creating and updating share one component,
 * both list paths share one loader, and the two mandate screens each pass a guard first. The app
 * dates are provided on the shell's route, so the shell and its children get the same ones.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { addBankGuard, bankListGuard } from './bank-section.guards';
import { CapitalFlowComponent } from './capital-flow.component';
import { FEATURE_SVGS } from './capital-flow.icons';

import { loadListCode as loadList } from './capital-flow-view/list-code';

/**
 * The empty child lets the feature's bare path match with nothing below the shell; `pathMatch:
 * 'full'` limits it to that bare path.
 */
const routes: Routes = [
  {
    path: '',
    component: CapitalFlowComponent,
    providers: [provideAppDates()],
    children: [
      { path: '', pathMatch: 'full', children: [] },
      {
        path: 'create',
        loadComponent: () =>
          import('./capital-flow-create/capital-flow-create.component').then((m) => m.CapitalFlowCreateComponent),
      },
      {
        path: 'update/:flowId',
        // The same component as for `create`; of the two paths, just this one carries a `flowId`
        // parameter.
        loadComponent: () =>
          import('./capital-flow-create/capital-flow-create.component').then((m) => m.CapitalFlowCreateComponent),
      },
      {
        path: 'view-mandate',
        canActivate: [bankListGuard],
        loadComponent: () =>
          import('./capital-flow-clientbank-view/capital-flow-clientbank-view.component').then(
            (m) => m.CapitalFlowClientbankViewComponent,
          ),
      },
      {
        path: 'create-mandate',
        canActivate: [addBankGuard],
        loadComponent: () =>
          import('./capital-flow-clientbank-create/capital-flow-clientbank-create.component').then(
            (m) => m.CapitalFlowClientbankCreateComponent,
          ),
      },
      { path: 'view-trans/:type', loadComponent: loadList },
      { path: 'view/:type', loadComponent: loadList },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class CapitalFlowModule {}
