/*
 * Opens the dashboard component on the feature's empty child path and hands the icon provider this
 * feature's own SVG set through the module's providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { RmDashboardComponent } from './rm-dashboard.component';
import { FEATURE_SVGS } from './rm-dashboard.icons';

const routes: Routes = [{ path: '', component: RmDashboardComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class RmDashboardModule {}
