import { NgModule, inject } from '@angular/core';
import { type CanMatchFn, Router, RouterModule, Routes } from '@angular/router';
import { UserService } from '@core/services/user.service';
import { PmsDashboardComponent } from './page/pms-dashboard.component';

/** The staff home: clients and prospects land on their own home instead. */
const staffOnly: CanMatchFn = () => {
  const users = inject(UserService);
  return (!users.hasRole('client') && !users.hasRole('prospect')) || inject(Router).parseUrl('/home');
};

const routes: Routes = [{ path: '', canMatch: [staffOnly], component: PmsDashboardComponent }];

/** The PMS staff home: assets, strategies and accounts of the signed-in staff member. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class PmsDashboardModule {}
