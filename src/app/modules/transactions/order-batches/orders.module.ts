import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { menuRightGuard } from '@core/routing/menu-right.guard';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { OrdersComponent } from './orders/orders.component';
import { FEATURE_SVGS } from './orders.icons';
import { MENU_RIGHT } from '@core/navigation/menu-rights';

const routes: Routes = [
  {
    path: '',
    component: OrdersComponent,
    children: [
      {
        path: 'order-execution',
        // The orders menu's execution entry (154) leads here; the address alone opens nothing more.
        canMatch: [menuRightGuard],
        data: { menuRights: [MENU_RIGHT.orderExecution] },
        loadComponent: () =>
          import('./order-execution/order-execution.component').then((m) => m.OrderExecutionComponent),
        title: 'Order Execution',
      },
    ],
  },
  {
    path: 'viewBatchOrdersList',
    // A page of its own: the order summary does not carry it.
    loadComponent: () =>
      import('./batch-orders-list/batch-orders-list.component').then((m) => m.BatchOrdersListComponent),
    title: 'Batch Orders List',
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class OrdersModule {}
