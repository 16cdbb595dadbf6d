/*
 * Serves the alert page at the module's own root path with the title Alert Detail, and provides
 * the feature's icons for what the route loads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AlertDetailsComponent } from './pages/alert-details.component';
import { FEATURE_SVGS } from './alert-details.icons';

const routes: Routes = [{ path: '', component: AlertDetailsComponent, title: 'Alert Detail' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class AlertDetailsModule {}
