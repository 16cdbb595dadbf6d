/*
 * Lazily loads the allocation status page at the module's empty path and gives that route its own
 * date providers through a routing-only feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';

const routes: Routes = [
  {
    path: '',
    title: 'View Asset Allocation Status',
    providers: [provideAppDates()],
    loadComponent: () =>
      import('./pages/asset-allocation-status.component').then((m) => m.AssetAllocationStatusComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AssetAllocationStatusModule {}
