/*
 * Routes the checkout's cart, payment status and history tabs as children of one
 * OrderCheckoutComponent, so the component around them stays while the user changes tabs. Each
 * tab's component is loaded only when its route is first visited. An empty or unknown child path
 * ends at the cart.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderCheckoutComponent } from './checkout/order-checkout.component';

/**
 * Shared by the plain and the id path; a repeated dynamic import reuses the loaded module.
 */
const cart = () => import('./checkout/cart/order-cart.component').then((m) => m.OrderCartComponent);
const payment = () =>
  import('./checkout/payment-status/order-payment-status.component').then((m) => m.OrderPaymentStatusComponent);
const history = () => import('./checkout/history/order-history.component').then((m) => m.OrderHistoryComponent);

// Device links arrive as "checkout/<tab>/<id>"; only the cart reads the id (a batch to open).
const routes: Routes = [
  {
    path: '',
    component: OrderCheckoutComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'cart' },
      { path: 'cart', loadComponent: cart },
      { path: 'cart/:batchId', loadComponent: cart },
      { path: 'payment-status', loadComponent: payment },
      { path: 'payment-status/:id', loadComponent: payment },
      { path: 'history', loadComponent: history },
      { path: 'history/:id', loadComponent: history },
      { path: '**', redirectTo: 'cart' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrderCheckoutModule {}
