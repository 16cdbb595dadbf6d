/*
 * Routes the empty path to the CAMS page, with the app's date providers on the route itself and
 * the feature's SVG icons provided by the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { CamsAnalysisComponent } from './pages/cams-analysis.component';
import { FEATURE_SVGS } from './cams-analysis.icons';

const routes: Routes = [{ path: '', component: CamsAnalysisComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class CamsAnalysisModule {}
