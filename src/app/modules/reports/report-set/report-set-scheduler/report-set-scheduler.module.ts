/*
 * Maps the empty child path to the scheduler page and loads its component only when the route is
 * visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Report Set Scheduler',
    loadComponent: () => import('./pages/report-set-scheduler.component').then((m) => m.ReportSetSchedulerComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ReportSetSchedulerModule {}
