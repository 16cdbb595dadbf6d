/*
 * Routes the main model pages and provides the icons they use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { MainModelComponent } from './pages/main-model/main-model.component';
import { MainAddEditModelComponent } from './pages/main-add-edit-model/main-add-edit-model.component';
import { MainViewModelGroupComponent } from './pages/main-view-model-group/main-view-model-group.component';
import { FEATURE_SVGS } from './main-model.icons';

/**
 * Registered through forChild, so these paths are relative to wherever the parent route mounts the
 * module: the empty path opens the list, and the other two hang directly beneath the same prefix.
 */
const routes: Routes = [
  { path: '', component: MainModelComponent },
  { path: 'insertEditModel', component: MainAddEditModelComponent },
  { path: 'saveOrUpdateMasterModel', component: MainViewModelGroupComponent },
];

/** Main models: the list, the add/edit form and the detail page with its allocation editor. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class MainModelModule {}
