import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DynamicConstApprovalComponent } from './pages/dynamic-const-approval.component';
import { DynamicConstApprovalQueryComponent } from './pages/dynamic-const-approval-query.component';

const routes: Routes = [
  { path: '', component: DynamicConstApprovalComponent },
  { path: 'view', component: DynamicConstApprovalQueryComponent },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DynamicConstApprovalModule {}
