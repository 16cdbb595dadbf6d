/*
 * Opens the preference page on the feature's empty child path. The date providers sit on the
 * route, so they apply to that page, while the icons are registered for the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { SchemePreferenceComponent } from './pages/scheme-preference.component';
import { FEATURE_SVGS } from './scheme-preference.icons';

const routes: Routes = [{ path: '', component: SchemePreferenceComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class SchemePreferenceModule {}
