import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SchemePreferenceComponent } from './pages/scheme-preference.component';

const routes: Routes = [{ path: '', component: SchemePreferenceComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SchemePreferenceModule {}
