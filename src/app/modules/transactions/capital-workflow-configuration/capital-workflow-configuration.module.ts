/*
 * Maps the empty child path to the workflow configuration page, which therefore opens at the path
 * the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CapitalWorkflowConfigurationComponent } from './pages/capital-workflow-configuration.component';

const routes: Routes = [{ path: '', component: CapitalWorkflowConfigurationComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CapitalWorkflowConfigurationModule {}
