/*
 * Shows the upload page at the feature's root path, sends other paths below it back there and
 * registers the feature's icons.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { OrderUploadComponent } from './pages/order-upload/order-upload.component';
import { FEATURE_SVGS } from './order-upload.icons';

/**
 * The wildcard stays last, because the router takes the first match.
 */
const routes: Routes = [
  { path: '', component: OrderUploadComponent },
  { path: '**', redirectTo: '' },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class OrderUploadModule {}
