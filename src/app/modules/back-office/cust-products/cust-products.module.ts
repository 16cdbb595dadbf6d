import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustProductsComponent } from './pages/cust-products.component';

const routes: Routes = [{ path: '', component: CustProductsComponent, title: 'Products' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CustProductsModule {}
