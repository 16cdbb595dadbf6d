/*
 * Maps the empty child path to the dashboard page and registers the icons in FEATURE_SVGS with the
 * module that declares the route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { DashboardComponent } from './page/dashboard.component';
import { FEATURE_SVGS } from './dashboard.icons';

const routes: Routes = [{ path: '', component: DashboardComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DashboardModule {}
