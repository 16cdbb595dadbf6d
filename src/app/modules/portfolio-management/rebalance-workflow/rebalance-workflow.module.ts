/*
 * Routes the rebalance workflow: the list at the empty path, a run's preview with its code loaded
 * on demand, and a not-available page for other addresses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { RebalanceWorkflowComponent } from './shell/rebalance-workflow.component';
import { FEATURE_SVGS } from './rebalance-workflow.icons';

/**
 * The router takes the first match, so '**' has to stay last or it would swallow the paths after
 * it. The date providers on the parent serve all its children.
 */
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

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class RebalanceWorkflowModule {}
