/*
 * Routes the empty path to the copy page, whose component is fetched when the route is first
 * opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Copy Report',
    loadComponent: () => import('./pages/copy-report/copy-report.component').then((m) => m.CopyReportComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CopyReportModule {}
