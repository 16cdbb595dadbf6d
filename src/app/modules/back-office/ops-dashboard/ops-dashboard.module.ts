/*
 * Makes the dashboard the page at the root of its lazily loadable route set and provides the icons
 * its links name.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { OpsDashboardComponent } from './ops-dashboard.component';
import { FEATURE_SVGS } from './ops-dashboard.icons';

/**
 * The empty path matches whatever address the parent route gives this module.
 */
const routes: Routes = [{ path: '', component: OpsDashboardComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class OpsDashboardModule {}
