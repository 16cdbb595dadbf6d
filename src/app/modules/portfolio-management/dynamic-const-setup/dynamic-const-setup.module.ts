import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { DynamicConstCreateComponent } from './form/dynamic-const-create.component';
import { DynamicConstSetupComponent } from './host/dynamic-const-setup.component';
import { DynamicConstViewComponent } from './list/dynamic-const-view.component';
import { DynamicConstMasterComponent } from './master/dynamic-const-master.component';
import { FEATURE_SVGS } from './dynamic-const-setup.icons';

const routes: Routes = [
  // The master editor is a page of its own, outside the host's tabs.
  { path: 'master', component: DynamicConstMasterComponent },
  {
    path: '',
    component: DynamicConstSetupComponent,
    children: [
      { path: '', component: DynamicConstViewComponent },
      { path: 'view', component: DynamicConstViewComponent },
      { path: 'create', component: DynamicConstCreateComponent },
      { path: 'edit', component: DynamicConstCreateComponent },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DynamicConstSetupModule {}
