import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ParametersComponent } from './pages/parameters.component';

const routes: Routes = [{ path: '', component: ParametersComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ParametersModule {}
