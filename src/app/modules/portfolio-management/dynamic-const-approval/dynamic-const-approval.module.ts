import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { DynamicConstApprovalComponent } from './pages/dynamic-const-approval.component';
import { FEATURE_SVGS } from './dynamic-const-approval.icons';

const routes: Routes = [
  { path: '', component: DynamicConstApprovalComponent },
  // The query page (with its masked inputs) is fetched when opened, not with the approval list.
  {
    path: 'view',
    loadComponent: () =>
      import('./pages/dynamic-const-approval-query.component').then((m) => m.DynamicConstApprovalQueryComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DynamicConstApprovalModule {}
