import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { CasAnalysisComponent } from './pages/cas-analysis.component';

const routes: Routes = [{ path: '', component: CasAnalysisComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CasAnalysisModule {}
