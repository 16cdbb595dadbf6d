import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BulkOrdersComponent } from './pages/bulk-orders/bulk-orders.component';

const routes: Routes = [
  { path: '', component: BulkOrdersComponent },
  { path: '**', redirectTo: '' },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class BulkOrdersModule {}
