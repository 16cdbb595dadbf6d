import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { DynamicConstCreateComponent } from './form/dynamic-const-create.component';
import { constSetupRoute } from '@modules/portfolio-management/shared';
import { DynamicConstSetupService } from './dynamic-const-setup.service';
import { DynamicConstViewComponent } from './list/dynamic-const-view.component';
import { DynamicConstMasterComponent } from './master/dynamic-const-master.component';
import { FEATURE_SVGS } from './dynamic-const-setup.icons';

const routes: Routes = [
  // The master editor is a page of its own, outside the host's tabs.
  { path: 'master', component: DynamicConstMasterComponent },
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
      { path: 'create', component: DynamicConstCreateComponent },
      { path: 'edit', component: DynamicConstCreateComponent },
    ],
  ),
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DynamicConstSetupModule {}
