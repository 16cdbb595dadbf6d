import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { OrderBatchVerifyComponent } from './order-batch-verify/order-batch-verify.component';
import { FEATURE_SVGS } from './order-batch-verify.icons';

// Reached by a batch's link, without sign-in.
const routes: Routes = [{ path: '', component: OrderBatchVerifyComponent, title: 'Order Batch Verification' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class OrderBatchVerifyModule {}
