import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AdminDashboardComponent } from './pages/admin-dashboard.component';
import { FEATURE_SVGS } from './admin-dashboard.icons';

const routes: Routes = [{ path: '', component: AdminDashboardComponent }];

// The schedule-job dialog is standalone; the page opens it through the dialog service.
@NgModule({ imports: [RouterModule.forChild(routes), MatDialogModule], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class AdminDashboardModule {}
