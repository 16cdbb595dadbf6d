import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { BenchmarkAssignmentComponent } from './pages/benchmark-assignment.component';
import { FEATURE_SVGS } from './benchmark-assignment.icons';

const routes: Routes = [{ path: '', component: BenchmarkAssignmentComponent }];

/** The benchmark sets of a model portfolio, reached from the model portfolio list. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class BenchmarkAssignmentModule {}
