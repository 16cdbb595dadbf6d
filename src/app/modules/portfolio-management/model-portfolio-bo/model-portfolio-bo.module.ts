import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';
import { ModelPortfolioBoComponent } from './pages/shell/model-portfolio-bo.component';
import { ModelPortfolioListBoComponent } from './pages/list/model-portfolio-list-bo.component';
import { ModelPortfolioEditBoComponent } from './pages/edit/model-portfolio-edit-bo.component';
import { ModelPortfolioPreviewBoComponent } from './pages/preview/model-portfolio-preview-bo.component';

// Upload, authorisation, mapping and alternate securities come with their own pages later.
const notYet = { feature: 'Model Portfolio' };
const routes: Routes = [
  {
    path: '',
    component: ModelPortfolioBoComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: ModelPortfolioListBoComponent },
      { path: 'edit', component: ModelPortfolioEditBoComponent },
      { path: 'preview', component: ModelPortfolioPreviewBoComponent },
      { path: 'upload', component: NotAvailableComponent, data: notYet },
      { path: 'authorize', component: NotAvailableComponent, data: notYet },
      { path: 'assignment', component: NotAvailableComponent, data: notYet },
      { path: 'alternate-security', component: NotAvailableComponent, data: notYet },
    ],
  },
];

/** The back-office model portfolio pages: list, editor and preview inside one shell. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ModelPortfolioBoModule {}
