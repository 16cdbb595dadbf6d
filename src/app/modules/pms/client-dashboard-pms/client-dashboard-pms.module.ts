import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideContentDashboard } from '@modules/content/content';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ClientDashboardPmsComponent } from './page/client-dashboard-pms.component';
import { FEATURE_SVGS } from './client-dashboard-pms.icons';

// The firm's article strip comes with the home's own chunk, not with the first load.
const routes: Routes = [{ path: '', component: ClientDashboardPmsComponent, providers: [provideContentDashboard()] }];

/** The PMS client's home. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ClientDashboardPmsModule {}
