import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { CamsAnalysisComponent } from './pages/cams-analysis.component';

const routes: Routes = [{ path: '', component: CamsAnalysisComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CamsAnalysisModule {}
