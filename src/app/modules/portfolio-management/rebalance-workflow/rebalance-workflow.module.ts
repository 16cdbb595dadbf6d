import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { RebalanceWorkflowComponent } from './shell/rebalance-workflow.component';

const routes: Routes = [
  {
    path: '',
    providers: [provideAppDates()],
    children: [
      { path: '', component: RebalanceWorkflowComponent, title: 'Rebalancing Workflow' },
      {
        path: 'view/:batchId/:batchDtlId',
        loadComponent: () =>
          import('./view/rebalance-workflow-view.component').then((m) => m.RebalanceWorkflowViewComponent),
        title: 'Rebalancing Preview',
      },
      { path: '**', component: NotAvailableComponent, data: { feature: 'Rebalance' } },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RebalanceWorkflowModule {}
