import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ReportCriteriaComponent } from './criteria/report-criteria.component';
import { EmptyReportComponent } from './pages/empty-report/empty-report.component';
import { ExecutationHistoryComponent } from './pages/executation-history/executation-history.component';
import { ReportListComponent } from './pages/report-list/report-list.component';
import { ReportsComponent } from './pages/reports/reports.component';
import { ReportCategoriesResolver, ReportListResolver, reportListRerun, reportsRouteMatcher } from './reports-routing';
import { FEATURE_SVGS } from './reports.icons';

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'all/1' },
  {
    path: '',
    component: ReportsComponent,
    resolve: { folders: ReportCategoriesResolver },
    children: [
      {
        matcher: reportsRouteMatcher,
        component: ReportListComponent,
        resolve: { mails: ReportListResolver },
        runGuardsAndResolvers: reportListRerun,
        children: [
          { path: '', pathMatch: 'full', component: EmptyReportComponent },
          { path: ':id', component: ReportCriteriaComponent },
        ],
      },
      { path: 'execution_history', component: ExecutationHistoryComponent, title: 'Execution History' },
      // A folder without its page is completed with page "1", as every link of the area writes it.
      { path: ':category', pathMatch: 'full', redirectTo: ':category/1' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ReportsModule {}
