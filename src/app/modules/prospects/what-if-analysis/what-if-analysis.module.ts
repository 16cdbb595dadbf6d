/*
 * Routes the empty child path to the what-if page. The date providers sit on that route and the
 * feature's icons on the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { WhatIfAnalysisComponent } from './pages/what-if-analysis.component';
import { FEATURE_SVGS } from './what-if-analysis.icons';

const routes: Routes = [{ path: '', component: WhatIfAnalysisComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class WhatIfAnalysisModule {}
