import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LookThroughAnalysisComponent } from './pages/look-through-analysis.component';

const routes: Routes = [{ path: '', component: LookThroughAnalysisComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LookThroughAnalysisModule {}
