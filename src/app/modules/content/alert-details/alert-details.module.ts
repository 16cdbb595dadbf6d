import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlertDetailsComponent } from './pages/alert-details.component';

const routes: Routes = [{ path: '', component: AlertDetailsComponent, title: 'Alert Detail' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AlertDetailsModule {}
