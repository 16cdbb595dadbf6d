/*
 * Shows the review component at the empty path below whatever address loads this module, and
 * provides the page's icons alongside the route so the component can use them.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { DynamicConstOfflineReviewComponent } from './dynamic-const-offline-review.component';
import { FEATURE_SVGS } from './dynamic-const-offline-review.icons';

const routes: Routes = [{ path: '', component: DynamicConstOfflineReviewComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class DynamicConstOfflineReviewModule {}
