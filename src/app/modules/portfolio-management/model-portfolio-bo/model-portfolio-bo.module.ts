import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ModelPortfolioBoComponent } from './pages/shell/model-portfolio-bo.component';
import { ModelPortfolioListBoComponent } from './pages/list/model-portfolio-list-bo.component';
import { ModelPortfolioEditBoComponent } from './pages/edit/model-portfolio-edit-bo.component';
import { ModelPortfolioPreviewBoComponent } from './pages/preview/model-portfolio-preview-bo.component';
import { ModelPortfolioUploadBoComponent } from './pages/upload/model-portfolio-upload-bo.component';
import { ModelPortfolioAuthorizeBoComponent } from './pages/authorize/model-portfolio-authorize-bo.component';
import { ModelPortfolioAssignmentBoComponent } from './pages/assignment/model-portfolio-assignment-bo.component';
import { ModelPortfolioAltSecurityBoComponent } from './pages/alternate-security/model-portfolio-alt-security-bo.component';
import { FEATURE_SVGS } from './model-portfolio-bo.icons';

const routes: Routes = [
  {
    path: '',
    component: ModelPortfolioBoComponent,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'list' },
      { path: 'list', component: ModelPortfolioListBoComponent },
      { path: 'edit', component: ModelPortfolioEditBoComponent },
      { path: 'preview', component: ModelPortfolioPreviewBoComponent },
      { path: 'upload', component: ModelPortfolioUploadBoComponent },
      { path: 'authorize', component: ModelPortfolioAuthorizeBoComponent },
      { path: 'assignment', component: ModelPortfolioAssignmentBoComponent },
      { path: 'alternate-security', component: ModelPortfolioAltSecurityBoComponent },
    ],
  },
];

/** The back-office model portfolio pages inside one shell. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ModelPortfolioBoModule {}
