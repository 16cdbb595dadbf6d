/*
 * Routes the research pages under one shell component, which loads with the module while the pages
 * load on demand. The empty path redirects to the articles page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MdEyeComponent } from './pages/md-eye-shell.component';

/**
 * The three list pages share this one dynamic import, so the first one visited brings in the
 * others too.
 */
const pages = () => import('./pages/feed-pages');

const routes: Routes = [
  {
    path: '',
    component: MdEyeComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'eye' },
      { path: 'eye', loadComponent: () => pages().then((m) => m.ArticlesComponent) },
      { path: 'insights', loadComponent: () => pages().then((m) => m.InsightsComponent) },
      { path: 'reports', loadComponent: () => pages().then((m) => m.ReportsComponent) },
      {
        path: 'detail',
        loadComponent: () => import('./pages/md-eye-detail.component').then((m) => m.MdEyeDetailComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MdEyeModule {}
