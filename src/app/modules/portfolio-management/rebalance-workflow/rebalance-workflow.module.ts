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
      // A run's summary comes with its own screen; until then its address says so.
      {
        path: 'view/:batchId/:batchDtlId',
        component: NotAvailableComponent,
        data: { feature: 'Rebalance run summary' },
      },
      { path: '**', component: NotAvailableComponent, data: { feature: 'Rebalance' } },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RebalanceWorkflowModule {}
