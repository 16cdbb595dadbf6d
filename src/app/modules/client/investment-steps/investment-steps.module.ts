/*
 * Defines the single lazy route of the introduction, whose component is fetched only when the
 * route is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Investment Profile',
    loadComponent: () => import('./investment-steps.component').then((m) => m.InvestmentStepsComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class InvestmentStepsModule {}
