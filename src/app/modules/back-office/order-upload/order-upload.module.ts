import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrderUploadComponent } from './pages/order-upload/order-upload.component';

const routes: Routes = [
  { path: '', component: OrderUploadComponent },
  { path: '**', redirectTo: '' },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrderUploadModule {}
