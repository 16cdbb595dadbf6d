import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OpsDashboardComponent } from './ops-dashboard.component';

const routes: Routes = [{ path: '', component: OpsDashboardComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OpsDashboardModule {}
