/*
 * Routes the due list and the details of one set as lazily loaded children of a single frame,
 * which also supplies their date providers; the bare path leads to the due list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { ExecuteComponent } from './pages/frame/execute.component';

/**
 * The redirect needs pathMatch "full", because an empty path is a prefix of every URL.
 */
const routes: Routes = [
  {
    path: '',
    component: ExecuteComponent,
    providers: [provideAppDates()],
    children: [
      {
        path: 'due-list',
        title: 'Report Set Execution',
        loadComponent: () =>
          import('./pages/execution-list/execution-list.component').then((m) => m.ExecutionListComponent),
      },
      {
        path: 'execution-details/:setId',
        title: 'Report Set Execution',
        loadComponent: () =>
          import('./pages/execution-details/execution-details.component').then((m) => m.ExecutionDetailsComponent),
      },
      { path: '', pathMatch: 'full', redirectTo: 'due-list' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ExecuteModule {}
