/*
 * Wires the routes of the ad-hoc reports: one frame component with the list, the creation form and
 * the criteria editor as lazily loaded children. An empty child path leads to the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AdhocReportComponent } from './pages/frame/adhoc-report.component';
import { FEATURE_SVGS } from './adhoc-report.icons';

/**
 * The date providers sit on the parent route, so the frame and its children share them. The
 * redirect needs the full path match, since an empty path would otherwise match as a prefix of any
 * address.
 */
const routes: Routes = [
  {
    path: '',
    component: AdhocReportComponent,
    providers: [provideAppDates()],
    children: [
      {
        path: 'list',
        title: 'Adhoc Report',
        loadComponent: () =>
          import('./pages/adhoc-report-view/adhoc-report-view.component').then((m) => m.AdhocReportViewComponent),
      },
      {
        path: 'create',
        title: 'Adhoc Report',
        loadComponent: () =>
          import('./pages/adhoc-report-create/adhoc-report-create.component').then((m) => m.AdhocReportCreateComponent),
      },
      {
        // The criteria editor of the templates, working for the ad-hoc set it was handed.
        path: 'save',
        title: 'Adhoc Report',
        // Reuses the template editor; the creation form stores the pending set in the report set
        // service before it navigates here.
        loadComponent: () =>
          import('../template/pages/update-template/update-template.component').then((m) => m.UpdateTemplateComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class AdhocReportModule {}
