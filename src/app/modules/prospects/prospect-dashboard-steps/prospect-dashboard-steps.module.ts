import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProspectDashboardStepsComponent } from './pages/prospect-dashboard-steps.component';

const routes: Routes = [{ path: '', component: ProspectDashboardStepsComponent, title: 'Portfolio Review' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProspectDashboardStepsModule {}
