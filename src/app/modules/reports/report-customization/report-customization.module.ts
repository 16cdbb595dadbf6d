/*
 * Maps the designer's addresses to its screens inside one shared frame and supplies their icons.
 * The create and edit paths open the same component; what it shows depends on the report left on
 * the shared service, not on the path. The redirect needs a full match because an empty path is a
 * prefix of every address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { CreateReportComponent } from './pages/create-report/create-report.component';
import { ReportCustomizationComponent } from './pages/report-customization/report-customization.component';
import { ViewReportComponent } from './pages/view-report/view-report.component';
import { FEATURE_SVGS } from './report-customization.icons';

// Open to every signed-in user: each sees and changes only their own designs.
const routes: Routes = [
  {
    path: '',
    component: ReportCustomizationComponent,
    children: [
      { path: 'view', component: ViewReportComponent, title: 'Reports List' },
      { path: 'create', component: CreateReportComponent, title: 'Create Report' },
      { path: 'edit', component: CreateReportComponent, title: 'Edit Report' },
      { path: '', redirectTo: 'view', pathMatch: 'full' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ReportCustomizationModule {}
