import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { WhatIfAnalysisComponent } from './pages/what-if-analysis.component';

const routes: Routes = [{ path: '', component: WhatIfAnalysisComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class WhatIfAnalysisModule {}
