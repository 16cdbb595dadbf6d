/*
 * Routes the feature's empty path to its page component, which is loaded on demand when the route
 * is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Merge Document',
    loadComponent: () =>
      import('./pages/merge-template/merge-template.component').then((m) => m.MergeTemplateComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MergeTemplateModule {}
