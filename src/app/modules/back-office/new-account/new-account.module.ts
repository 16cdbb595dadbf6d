import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { NewAccountComponent } from './pages/new-account/new-account.component';

const routes: Routes = [
  {
    path: '',
    component: NewAccountComponent,
    providers: [provideAppDates()],
    children: [
      // Each page brings its own code: the record form opened by its address does not fetch the
      // list's kit (frame, paginator, sorting, sources), nor the list the form's.
      {
        path: '',
        pathMatch: 'full',
        title: 'New Account',
        loadComponent: () =>
          import('./pages/client-master/client-master.component').then((m) => m.ClientMasterComponent),
      },
      {
        path: 'edit/:id',
        title: 'Client Master',
        loadComponent: () => import('./pages/account-edit/account-edit.component').then((m) => m.AccountEditComponent),
      },
      {
        path: 'beneOwnerReq/:id',
        title: 'Beneficiary Owners',
        loadComponent: () =>
          import('./pages/beneficiary-owner/beneficiary-owner.component').then((m) => m.BeneficiaryOwnerComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class NewAccountModule {}
