import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { addBankGuard, bankListGuard } from './bank-section.guards';
import { CapitalFlowComponent } from './capital-flow.component';

// The request list arrives later; until then its addresses say so.
const notYet = { feature: 'Transact' };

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
      { path: 'view-trans/:type', component: NotAvailableComponent, data: notYet },
      { path: 'view/:type', component: NotAvailableComponent, data: notYet },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CapitalFlowModule {}
