import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RmDashboardComponent } from './rm-dashboard.component';

const routes: Routes = [{ path: '', component: RmDashboardComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RmDashboardModule {}
