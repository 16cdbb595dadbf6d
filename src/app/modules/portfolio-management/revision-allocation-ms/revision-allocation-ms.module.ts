/*
 * Maps the empty child path to a standalone page component, which the router loads through a
 * dynamic import when it needs it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: '',
    title: 'Revision of Allocation',
    loadComponent: () =>
      import('./pages/revision-allocation-ms.component').then((m) => m.RevisionAllocationMsComponent),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class RevisionAllocationMsModule {}
