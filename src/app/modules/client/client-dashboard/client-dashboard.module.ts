import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideContentDashboard } from '@modules/content/content';
import { ClientDashboardComponent } from './page/client-dashboard.component';

// The firm's article strip comes with the dashboard's own chunk, not with the first load.
const routes: Routes = [{ path: '', component: ClientDashboardComponent, providers: [provideContentDashboard()] }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ClientDashboardModule {}
