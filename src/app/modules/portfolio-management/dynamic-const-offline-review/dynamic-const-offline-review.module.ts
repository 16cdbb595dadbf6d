import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DynamicConstOfflineReviewComponent } from './dynamic-const-offline-review.component';

const routes: Routes = [{ path: '', component: DynamicConstOfflineReviewComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class DynamicConstOfflineReviewModule {}
