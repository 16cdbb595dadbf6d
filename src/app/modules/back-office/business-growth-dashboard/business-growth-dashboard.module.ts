/*
 * Registers the dashboard's routes, nested with empty paths so that all three components match at
 * once, each child rendering in an outlet of its parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { BusinessGrowthDashboardComponent } from './frame/business-growth-dashboard.component';
import { BusinessDashboardClientDetailsComponent } from './pages/business-dashboard-client-details/business-dashboard-client-details.component';
import { BusinessGrowthComponent } from './pages/business-growth/business-growth.component';
import { FEATURE_SVGS } from './business-growth-dashboard.icons';

// One address: the frame, its page, and the page's drill-down panel.
const routes: Routes = [
  {
    path: '',
    component: BusinessGrowthDashboardComponent,
    children: [
      {
        path: '',
        component: BusinessGrowthComponent,
        children: [{ path: '', component: BusinessDashboardClientDetailsComponent }],
      },
    ],
  },
];

/**
 * `forChild` adds the routes without setting up the router a second time; the feature's icons are
 * provided alongside them.
 */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class BusinessGrowthDashboardModule {}
