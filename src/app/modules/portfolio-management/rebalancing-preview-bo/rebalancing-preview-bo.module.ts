import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { RebalancingPreviewBoComponent } from './host/rebalancing-preview-bo.component';

// The detail pages stand in until they are built; they open over the hidden tabs all the same.
const details = { feature: 'Rebalancing preview details' };

const routes: Routes = [
  {
    path: '',
    title: 'Rebalancing Preview',
    component: RebalancingPreviewBoComponent,
    children: [
      { path: 'security-details', component: NotAvailableComponent, data: details },
      { path: 'account-details', component: NotAvailableComponent, data: details },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RebalancingPreviewBoModule {}
