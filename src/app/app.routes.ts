import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'home' },
  {
    path: '**',
    loadComponent: () => import('./shared/not-available/not-available.component').then((m) => m.NotAvailableComponent),
  },
];
