import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BenchmarkAssignmentComponent } from './pages/benchmark-assignment.component';

const routes: Routes = [{ path: '', component: BenchmarkAssignmentComponent }];

/** The benchmark sets of a model portfolio, reached from the model portfolio list. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class BenchmarkAssignmentModule {}
