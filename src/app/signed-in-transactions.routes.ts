/*
 * Maps the addresses of orders, capital flows, their workflow settings and the payment page to
 * modules that are fetched on demand. Guarded entries hand `menuRightGuard` their rights through
 * `data`, and the router asks the guard before it fetches the module. Entries without `canMatch`
 * are chosen by address alone. The array is spread into SIGNED_IN_ROUTES, before the wildcard
 * route.
 */
import type { Routes } from '@angular/router';
import { MENU_RIGHT } from '@core/navigation/menu-rights';
import { menuRightGuard } from '@core/routing/menu-right.guard';

/** The signed-in pages of transactions: orders, capital flows and their workflows, the payment return. */
export const TRANSACTIONS_ROUTES: Routes = [
  {
    path: 'orders',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.orders] },
    loadChildren: () => import('@modules/transactions/order-batches/orders.module').then((m) => m.OrdersModule),
  },
  {
    path: 'orders/:batchData',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.orders] },
    // Loads the same module as `orders`, with `batchData` as a route parameter. The router matches
    // by prefix, so `/orders/abc` first tries the entry above, with `abc` left for the module's
    // own routes; only when none of them takes it does this entry match. Both entries name the
    // same right, and a change to one must be made to the other.
    loadChildren: () => import('@modules/transactions/order-batches/orders.module').then((m) => m.OrdersModule),
  },
  {
    path: 'capital-flow',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.capitalFlow] },
    loadChildren: () =>
      import('@modules/transactions/capital-flow/capital-flow.module').then((m) => m.CapitalFlowModule),
  },
  {
    path: 'paymentgateway/:orderId',
    // The second segment is required and becomes the `orderId` parameter: `/paymentgateway/42`
    // gives '42', as a string.
    loadChildren: () =>
      import('@modules/transactions/razorpay-payment-gateway/razorpay-payment-gateway.module').then(
        (m) => m.RazorpayPaymentGatewayModule,
      ),
  },
  {
    path: 'switchInOut',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.mfSwitch] },
    loadChildren: () => import('@modules/transactions/mf-switch/mf-switch.module').then((m) => m.MfSwitchModule),
  },
  {
    path: 'orderWorkflowConfig',
    loadChildren: () =>
      import('@modules/transactions/order-workflow-configuration/order-workflow-configuration.module').then(
        (m) => m.OrderWorkflowConfigurationModule,
      ),
  },
  {
    path: 'capitalFlowWorkflowPMS',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.capitalWorkflow] },
    // Depends on `capitalWorkflow`, a different entry of MENU_RIGHT from the `capitalFlow` that
    // the flow page names.
    loadChildren: () =>
      import('@modules/transactions/capital-workflow-configuration/capital-workflow-configuration.module').then(
        (m) => m.CapitalWorkflowConfigurationModule,
      ),
  },
  {
    path: 'systematic-investments',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.systematicInvestments] },
    loadChildren: () =>
      import('@modules/transactions/systematic-investment/systematic-investment.module').then(
        (m) => m.SystematicInvestmentModule,
      ),
  },
  {
    path: 'mf-service-request',
    loadChildren: () =>
      import('@modules/transactions/mf-service-requests/mf-service-requests.module').then(
        (m) => m.MfServiceRequestsModule,
      ),
  },
  {
    path: 'checkout',
    canMatch: [menuRightGuard],
    data: { menuRights: [MENU_RIGHT.orderCheckout] },
    loadChildren: () =>
      import('@modules/transactions/order-entry/order-checkout.module').then((m) => m.OrderCheckoutModule),
  },
];
