/*
 * Opens the order workflow configuration page on the module's empty path, but only after
 * staffOnlyGuard lets the user through; forChild registers the route with the existing router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderWorkflowConfigurationComponent } from './pages/order-workflow-configuration.component';
import { staffOnlyGuard } from './staff-only.guard';

const routes: Routes = [
  {
    path: '',
    component: OrderWorkflowConfigurationComponent,
    canActivate: [staffOnlyGuard],
    title: 'Order Workflow Configuration',
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrderWorkflowConfigurationModule {}
