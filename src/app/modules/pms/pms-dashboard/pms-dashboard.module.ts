import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { PmsDashboardComponent } from './page/pms-dashboard.component';
import { FEATURE_SVGS } from './pms-dashboard.icons';

// Only staff are sent here; the server answers anyone else with a refusal, which the page shows.
const routes: Routes = [{ path: '', component: PmsDashboardComponent }];

/** The PMS staff home: assets, strategies and accounts of the signed-in staff member. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class PmsDashboardModule {}
