import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { BatchOrdersListComponent } from './batch-orders-list/batch-orders-list.component';
import { OrdersComponent } from './orders/orders.component';

// The execution desk is not in this build yet.
const routes: Routes = [
  {
    path: '',
    component: OrdersComponent,
    children: [{ path: 'order-execution', component: NotAvailableComponent, data: { feature: 'Order Execution' } }],
  },
  { path: 'viewBatchOrdersList', component: BatchOrdersListComponent, title: 'Batch Orders List' },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrdersModule {}
