/*
 * Sets up the child routes of the global constraints pages and provides their icons. Create and
 * edit lead to the same component, which tells them apart by the path segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { GlobalConstCreateComponent } from './form/global-const-create.component';
import { constSetupRoute } from '@modules/portfolio-management/shared';
import { GlobalConstService } from './global-const.service';
import { GlobalConstViewComponent } from './list/global-const-view.component';
import { FEATURE_SVGS } from './global-const.icons';

/**
 * The bare address redirects to the list. It needs the full path match, because an empty path is a
 * prefix of every address.
 */
const routes: Routes = [
  constSetupRoute(
    {
      basePath: '/global-constraints',
      title: 'Global Constraints Setup',
      icon: 'heroicons_outline:globe-alt',
      navLabel: 'Global constraints',
      origin: GlobalConstService,
    },
    [
      { path: 'create', component: GlobalConstCreateComponent },
      { path: 'edit', component: GlobalConstCreateComponent },
      { path: 'view', component: GlobalConstViewComponent },
      { path: '', pathMatch: 'full', redirectTo: 'view' },
    ],
  ),
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class GlobalConstModule {}
