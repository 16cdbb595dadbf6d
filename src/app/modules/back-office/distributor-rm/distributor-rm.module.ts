/*
 * Routes the distributor RM screens: the create, view and edit pages sit inside the shell, the
 * assignment page stands next to it, and the icons come with the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { CreateAssigneeComponent } from './pages/create-assignee/create-assignee.component';
import { CreateRmComponent } from './pages/create-rm/create-rm.component';
import { DistributorRmComponent } from './pages/shell/distributor-rm.component';
import { ViewRmComponent } from './pages/view-rm/view-rm.component';
import { FEATURE_SVGS } from './distributor-rm.icons';

/**
 * Create and edit share a component, which tells them apart by the RM held in the service, not by
 * the URL. The empty child path needs pathMatch 'full', since an empty path is otherwise a prefix
 * of every URL.
 */
const routes: Routes = [
  {
    path: '',
    component: DistributorRmComponent,
    title: 'Distributor RM',
    children: [
      { path: 'create', component: CreateRmComponent },
      { path: 'view', component: ViewRmComponent },
      { path: 'edit', component: CreateRmComponent },
      { path: '', pathMatch: 'full', redirectTo: 'view' },
    ],
  },
  // Beside the shell: the assignment shows without its title, tabs and Upload.
  { path: 'create-assignee', component: CreateAssigneeComponent, title: 'Distributor RM' },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DistributorRmModule {}
