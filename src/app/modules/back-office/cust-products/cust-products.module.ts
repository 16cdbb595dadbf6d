/*
 * Puts the product showcase page on the feature's empty child path under the title Products and
 * provides the feature's own icons with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { CustProductsComponent } from './pages/cust-products.component';
import { FEATURE_SVGS } from './cust-products.icons';

const routes: Routes = [{ path: '', component: CustProductsComponent, title: 'Products' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class CustProductsModule {}
