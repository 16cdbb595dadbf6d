/*
 * Maps the feature's empty child path to its page component, with date providers scoped to that
 * route, while the feature's SVG icons are provided by the module itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { CasAnalysisComponent } from './pages/cas-analysis.component';
import { FEATURE_SVGS } from './cas-analysis.icons';

const routes: Routes = [{ path: '', component: CasAnalysisComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class CasAnalysisModule {}
