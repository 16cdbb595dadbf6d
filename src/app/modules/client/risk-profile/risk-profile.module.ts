/*
 * Loads the questionnaire component lazily, at the empty path below whichever route mounts this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Investment Profile',
    loadComponent: () => import('./risk-profile.component').then((m) => m.RiskProfileComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RiskProfileModule {}
