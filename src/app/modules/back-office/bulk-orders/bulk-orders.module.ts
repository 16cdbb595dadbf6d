/*
 * Routes the feature's empty path to the bulk orders page and provides its icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { BulkOrdersComponent } from './pages/bulk-orders/bulk-orders.component';
import { FEATURE_SVGS } from './bulk-orders.icons';

/**
 * The router takes the first match, so the "**" redirect has to stay last.
 */
const routes: Routes = [
  { path: '', component: BulkOrdersComponent },
  { path: '**', redirectTo: '' },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class BulkOrdersModule {}
