import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClientDashboardPmsComponent } from './page/client-dashboard-pms.component';

const routes: Routes = [{ path: '', component: ClientDashboardPmsComponent }];

/** The PMS client's home. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ClientDashboardPmsModule {}
