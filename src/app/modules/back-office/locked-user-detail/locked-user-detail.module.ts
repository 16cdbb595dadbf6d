/*
 * Shows the locked user page at the empty child path of wherever this module's routes are mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LockedUserDetailComponent } from './pages/locked-user-detail.component';

const routes: Routes = [{ path: '', component: LockedUserDetailComponent, title: 'Re-Activate Locked User' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LockedUserDetailModule {}
