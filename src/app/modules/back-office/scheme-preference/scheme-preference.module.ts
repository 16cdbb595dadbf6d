import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { SchemePreferenceComponent } from './pages/scheme-preference.component';

const routes: Routes = [{ path: '', component: SchemePreferenceComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SchemePreferenceModule {}
