/*
 * Puts the preview's host component on the feature's empty path with the two detail screens as its
 * children, so the host stays alive while a detail opens and closes. Each detail's code is loaded
 * on the first visit to its path, and the feature's icons are provided along with the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { RebalancingPreviewBoComponent } from './host/rebalancing-preview-bo.component';
import { FEATURE_SVGS } from './rebalancing-preview-bo.icons';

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

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class RebalancingPreviewBoModule {}
