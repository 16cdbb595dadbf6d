/*
 * Lazy child routes of the asset allocations: the empty path loads the list page and `create-new`
 * the editor page, each fetched when first visited. Both sit under one parent, so they share the
 * date providers registered there.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';

const routes: Routes = [
  {
    path: '',
    providers: [provideAppDates()],
    children: [
      {
        path: '',
        title: 'Asset Allocation',
        loadComponent: () =>
          import('./pages/list/asset-allocation-bo.component').then((m) => m.AssetAllocationBoComponent),
      },
      {
        path: 'create-new',
        title: 'Asset Allocation',
        loadComponent: () =>
          import('./pages/create/asset-allocation-create.component').then((m) => m.AssetAllocationCreateComponent),
      },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AssetAllocationBoModule {}
