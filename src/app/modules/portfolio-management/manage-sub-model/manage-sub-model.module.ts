/*
 * Registers the sub-model pages as child routes, relative to the path under which the module is
 * loaded, and provides the icons they use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ManageSubModelComponent } from './pages/manage-sub-model/manage-sub-model.component';
import { SubAddEditModelComponent } from './pages/sub-add-edit-model/sub-add-edit-model.component';
import { SubViewModelGroupComponent } from './pages/sub-view-model-group/sub-view-model-group.component';
import { FEATURE_SVGS } from './manage-sub-model.icons';

/**
 * The pages navigate by absolute address, such as /subModels/insertOrUpdateSubModelMaster, so
 * renaming a path here means changing those calls too.
 */
const routes: Routes = [
  { path: '', component: ManageSubModelComponent },
  { path: 'insertEditSubModel', component: SubAddEditModelComponent },
  { path: 'insertOrUpdateSubModelMaster', component: SubViewModelGroupComponent },
];

/** Sub models: the list, the add/edit form and the allocation editor with its dialogs. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ManageSubModelModule {}
