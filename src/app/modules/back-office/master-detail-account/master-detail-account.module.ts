/*
 * Shows the account details page at the empty child path of wherever this module's routes are
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MasterDetailAccountComponent } from './pages/master-detail-account.component';

const routes: Routes = [{ path: '', component: MasterDetailAccountComponent, title: 'Account Details' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MasterDetailAccountModule {}
