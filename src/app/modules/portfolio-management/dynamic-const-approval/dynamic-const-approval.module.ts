import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { DynamicConstApprovalComponent } from './pages/dynamic-const-approval.component';
import { DynamicConstApprovalQueryComponent } from './pages/dynamic-const-approval-query.component';
import { FEATURE_SVGS } from './dynamic-const-approval.icons';

const routes: Routes = [
  { path: '', component: DynamicConstApprovalComponent },
  { path: 'view', component: DynamicConstApprovalQueryComponent },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DynamicConstApprovalModule {}
