/*
 * Nests the account pages: a shell holds the list and the list holds the details of one account,
 * so opening an account leaves the list in place.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AccountDetailsComponent } from './details/account-details.component';
import { AccountListComponent } from './list/account-list.component';
import { AccountsComponent } from './shell/accounts.component';
import { FEATURE_SVGS } from './accounts.icons';

/**
 * Both empty paths consume no segment, so `12` after the module's own address reaches `:accountId`
 * through shell and list.
 */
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

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class AccountsModule {}
