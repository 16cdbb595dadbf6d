/*
 * Routes the feature's empty path to the steps page and provides the icons it registers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ProspectDashboardStepsComponent } from './pages/prospect-dashboard-steps.component';
import { FEATURE_SVGS } from './prospect-dashboard-steps.icons';

/**
 * The empty path puts the page directly at the address where the parent route mounts this module.
 */
const routes: Routes = [{ path: '', component: ProspectDashboardStepsComponent, title: 'Portfolio Review' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ProspectDashboardStepsModule {}
