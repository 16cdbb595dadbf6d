import { NgModule } from '@angular/core';
import { provideLuxonDateAdapter } from '@angular/material-luxon-adapter';
import { RouterModule, Routes } from '@angular/router';
import { APP_DATE_FORMATS } from '@shared/dates/app-dates';
import { ProductListComponent } from './pages/product-list/product-list.component';
import { SubProductListComponent } from './pages/sub-product-list/sub-product-list.component';

/**
 * The validity dates are typed and shown day first, as the firm writes them; the locale's short
 * form would read "01/04/2025" as the 4th of January.
 */
export const PRODUCT_DATE_FORMATS = {
  parse: { dateInput: ['dd/MM/yyyy', 'd/M/yyyy'] },
  display: { ...APP_DATE_FORMATS.display, dateInput: 'dd/MM/yyyy' },
};

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ProductListComponent, title: 'Product List' },
  {
    path: 'subProductList/:masterId',
    component: SubProductListComponent,
    title: 'Product Detail List',
    providers: [provideLuxonDateAdapter(PRODUCT_DATE_FORMATS)],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProductListModule {}
