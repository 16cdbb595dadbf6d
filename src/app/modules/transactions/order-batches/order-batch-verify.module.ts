/*
 * Puts the batch verification page at the empty child path, so the route that mounts this module
 * determines the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderBatchVerifyComponent } from './order-batch-verify/order-batch-verify.component';

// Reached by a batch's link, without sign-in.
const routes: Routes = [{ path: '', component: OrderBatchVerifyComponent, title: 'Order Batch Verification' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrderBatchVerifyModule {}
