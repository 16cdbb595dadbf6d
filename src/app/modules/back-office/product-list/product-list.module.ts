/*
 * Maps the feature's two paths: the empty one opens the group list, and `subProductList/104` opens
 * the entries of group 104. Date providers belong to the entries route alone, while the icons are
 * provided for the whole module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ProductListComponent } from './pages/product-list/product-list.component';
import { SubProductListComponent } from './pages/sub-product-list/sub-product-list.component';
import { FEATURE_SVGS } from './product-list.icons';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ProductListComponent, title: 'Product List' },
  {
    path: 'subProductList/:masterId',
    component: SubProductListComponent,
    title: 'Product Detail List',
    providers: [provideAppDates()],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ProductListModule {}
