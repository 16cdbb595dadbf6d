import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountDetailsComponent } from './details/account-details.component';
import { AccountListComponent } from './list/account-list.component';
import { AccountsComponent } from './shell/accounts.component';

const routes: Routes = [
  {
    path: '',
    component: AccountsComponent,
    children: [
      {
        path: '',
        component: AccountListComponent,
        children: [{ path: ':accountId', component: AccountDetailsComponent, title: 'Account Details' }],
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AccountsModule {}
