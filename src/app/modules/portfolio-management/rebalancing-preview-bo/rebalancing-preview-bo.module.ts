import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RebalancingPreviewBoComponent } from './host/rebalancing-preview-bo.component';

const routes: Routes = [
  {
    path: '',
    title: 'Rebalancing Preview',
    component: RebalancingPreviewBoComponent,
    children: [
      {
        path: 'security-details',
        loadComponent: () =>
          import('./security-details/security-details.component').then((m) => m.RebalanceSecurityDetailsComponent),
      },
      {
        path: 'account-details',
        loadComponent: () =>
          import('./account-details/account-details.component').then((m) => m.RebalanceAccountDetailsComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RebalancingPreviewBoModule {}
