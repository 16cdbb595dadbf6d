import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { OrdersComponent } from './orders/orders.component';

// The execution desk and the batch orders list are not in this build yet.
const routes: Routes = [
  {
    path: '',
    component: OrdersComponent,
    children: [{ path: 'order-execution', component: NotAvailableComponent, data: { feature: 'Order Execution' } }],
  },
  { path: 'viewBatchOrdersList', component: NotAvailableComponent, data: { feature: 'Batch Orders List' } },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrdersModule {}
