/*
 * Routes the module's empty child path to the personnel page, titled 'Personnel Details', beneath
 * whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MasterDetailPersonnelComponent } from './pages/master-detail-personnel.component';

const routes: Routes = [{ path: '', component: MasterDetailPersonnelComponent, title: 'Personnel Details' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MasterDetailPersonnelModule {}
