/*
 * Maps the feature's empty child path to the page component, whose code is fetched only once the
 * route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Investment Profile',
    loadComponent: () => import('./page/investment-profile.component').then((m) => m.InvestmentProfileComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class InvestmentProfileModule {}
