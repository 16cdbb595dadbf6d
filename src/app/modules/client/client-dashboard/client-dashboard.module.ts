import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideContentDashboard } from '@modules/content/content';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ClientDashboardComponent } from './page/client-dashboard.component';
import { FEATURE_SVGS } from './client-dashboard.icons';

// The firm's article strip comes with the dashboard's own chunk, not with the first load.
const routes: Routes = [{ path: '', component: ClientDashboardComponent, providers: [provideContentDashboard()] }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ClientDashboardModule {}
