/*
 * Routes the module's empty child path to the intermediary page, titled 'Intermediary Details',
 * beneath whichever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MasterDetailIntermediaryComponent } from './pages/master-detail-intermediary.component';

const routes: Routes = [{ path: '', component: MasterDetailIntermediaryComponent, title: 'Intermediary Details' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MasterDetailIntermediaryModule {}
