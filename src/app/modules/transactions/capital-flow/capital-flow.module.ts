import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { CapitalFlowComponent } from './capital-flow.component';

// The request list and the bank screens arrive later; until then their addresses say so.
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
      { path: 'view-mandate', component: NotAvailableComponent, data: notYet },
      { path: 'create-mandate', component: NotAvailableComponent, data: notYet },
      { path: 'view-trans/:type', component: NotAvailableComponent, data: notYet },
      { path: 'view/:type', component: NotAvailableComponent, data: notYet },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CapitalFlowModule {}
