import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { RouterModule, Routes } from '@angular/router';
import { AdminDashboardComponent } from './pages/admin-dashboard.component';

const routes: Routes = [{ path: '', component: AdminDashboardComponent }];

// The schedule-job dialog is standalone; the page opens it through the dialog service.
@NgModule({ imports: [RouterModule.forChild(routes), MatDialogModule] })
export class AdminDashboardModule {}
