/*
 * Serves the payment page on the empty child path, so the parent route has to supply the order id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RazorpayPaymentGatewayComponent } from './pages/razorpay-payment-gateway.component';

const routes: Routes = [{ path: '', component: RazorpayPaymentGatewayComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RazorpayPaymentGatewayModule {}
