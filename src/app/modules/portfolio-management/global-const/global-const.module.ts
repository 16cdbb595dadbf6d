import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GlobalConstCreateComponent } from './form/global-const-create.component';
import { GlobalConstComponent } from './host/global-const.component';
import { GlobalConstViewComponent } from './list/global-const-view.component';

const routes: Routes = [
  {
    path: '',
    component: GlobalConstComponent,
    children: [
      { path: 'create', component: GlobalConstCreateComponent },
      { path: 'edit', component: GlobalConstCreateComponent },
      { path: 'view', component: GlobalConstViewComponent },
      { path: '', pathMatch: 'full', redirectTo: 'view' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GlobalConstModule {}
