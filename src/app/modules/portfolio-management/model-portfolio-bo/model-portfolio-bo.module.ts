/*
 * Maps the feature's URLs to pages, all of them children of one shell component that stays in
 * place while the page inside it changes. The empty path redirects to the list and needs the full
 * match, because an empty path is a prefix of every URL and would otherwise catch the other pages
 * too. The shell and the list are imported directly and arrive with this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ModelPortfolioBoComponent } from './pages/shell/model-portfolio-bo.component';
import { ModelPortfolioListBoComponent } from './pages/list/model-portfolio-list-bo.component';
import { FEATURE_SVGS } from './model-portfolio-bo.icons';

// The shell opens on the list; the other pages come with their first visit, so the list does not
// carry their editors, charts and date fields.
const routes: Routes = [
  {
    path: '',
    component: ModelPortfolioBoComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: ModelPortfolioListBoComponent },
      {
        path: 'edit',
        // The import sits inside a function, so the page's code is fetched when the route is first
        // activated. A static import of the same component anywhere in this module would pull it
        // back into the module's own bundle and undo the split.
        loadComponent: () =>
          import('./pages/edit/model-portfolio-edit-bo.component').then((m) => m.ModelPortfolioEditBoComponent),
      },
      {
        path: 'preview',
        loadComponent: () =>
          import('./pages/preview/model-portfolio-preview-bo.component').then(
            (m) => m.ModelPortfolioPreviewBoComponent,
          ),
      },
      {
        path: 'upload',
        loadComponent: () =>
          import('./pages/upload/model-portfolio-upload-bo.component').then((m) => m.ModelPortfolioUploadBoComponent),
      },
      {
        path: 'authorize',
        loadComponent: () =>
          import('./pages/authorize/model-portfolio-authorize-bo.component').then(
            (m) => m.ModelPortfolioAuthorizeBoComponent,
          ),
      },
      {
        path: 'assignment',
        loadComponent: () =>
          import('./pages/assignment/model-portfolio-assignment-bo.component').then(
            (m) => m.ModelPortfolioAssignmentBoComponent,
          ),
      },
      {
        path: 'alternate-security',
        loadComponent: () =>
          import('./pages/alternate-security/model-portfolio-alt-security-bo.component').then(
            (m) => m.ModelPortfolioAltSecurityBoComponent,
          ),
      },
    ],
  },
];

/** The back-office model portfolio pages inside one shell. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ModelPortfolioBoModule {}
