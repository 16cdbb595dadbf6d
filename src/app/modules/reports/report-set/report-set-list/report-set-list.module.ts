/*
 * Routes the report-set pages as children of one frame and loads each page's code when it is first
 * visited. An address without a child goes to the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ReportSetListComponent } from './pages/frame/report-set-list.component';
import { FEATURE_SVGS } from './report-set-list.icons';

/**
 * Date providers sit on the parent route, so all its children share them. The redirect needs a
 * full match, because an empty path is otherwise a prefix of any address.
 */
const routes: Routes = [
  {
    path: '',
    component: ReportSetListComponent,
    providers: [provideAppDates()],
    children: [
      {
        path: 'list',
        title: 'Report Set',
        loadComponent: () =>
          import('./pages/view-report-set/view-report-set.component').then((m) => m.ViewReportSetComponent),
      },
      {
        path: 'create',
        title: 'Report Set',
        loadComponent: () =>
          import('./pages/create-report-set/create-report-set.component').then((m) => m.CreateReportSetComponent),
      },
      {
        path: 'edit',
        title: 'Report Set',
        // Editing uses the same component as creating, and the path holds no set id.
        loadComponent: () =>
          import('./pages/create-report-set/create-report-set.component').then((m) => m.CreateReportSetComponent),
      },
      {
        path: 'scopeList/:scope/:setId',
        title: 'Report Set',
        // ScopeListComponent reads both parameters by these exact names.
        loadComponent: () => import('./pages/scope-list/scope-list.component').then((m) => m.ScopeListComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ReportSetListModule {}
