import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { constSetupRoute } from '@modules/portfolio-management/shared';
import { DynamicConstSetupService } from './dynamic-const-setup.service';
import { DynamicConstViewComponent } from './list/dynamic-const-view.component';
import { FEATURE_SVGS } from './dynamic-const-setup.icons';

// The list is where the address lands; the form and the master editor (with its drag and drop and
// panels) are fetched only when opened, so a cold open of the list does not carry them.
const form = () => import('./form/dynamic-const-create.component').then((m) => m.DynamicConstCreateComponent);

const routes: Routes = [
  // The master editor is a page of its own, outside the host's tabs.
  {
    path: 'master',
    loadComponent: () => import('./master/dynamic-const-master.component').then((m) => m.DynamicConstMasterComponent),
  },
  constSetupRoute(
    {
      basePath: '/dynamic-constraints',
      title: 'Dynamic Constraints Setup',
      icon: 'heroicons_outline:cog',
      navLabel: 'Dynamic constraints',
      origin: DynamicConstSetupService,
    },
    [
      { path: '', component: DynamicConstViewComponent },
      { path: 'view', component: DynamicConstViewComponent },
      { path: 'create', loadComponent: form },
      { path: 'edit', loadComponent: form },
    ],
  ),
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DynamicConstSetupModule {}
