/*
 * Routes the empty path to the e-mail template page, whose component is fetched when the route is
 * first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Email Template',
    loadComponent: () =>
      import('./pages/email-template/email-template.component').then((m) => m.EmailTemplateComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class EmailTemplateModule {}
