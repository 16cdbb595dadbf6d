/*
 * Maps the feature's empty path to a page title and a standalone component whose code loads on
 * first activation.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Investment Policy Review',
    loadComponent: () => import('./client-risk-profile.component').then((m) => m.ClientRiskProfileComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ClientRiskProfileModule {}
