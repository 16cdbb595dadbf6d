/*
 * Sets up the template area's child pages inside a common frame, loads each page's code on demand
 * and provides the icons they use. An address without a child leads to the list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { TemplateComponent } from './pages/frame/template.component';
import { FEATURE_SVGS } from './template.icons';

/**
 * Shared by "create" and "edit", so one component serves both addresses.
 */
const form = () => import('./pages/create-template/create-template.component').then((m) => m.CreateTemplateComponent);
/**
 * Shared by "save" and "update"; the editor tells them apart by the address, so renaming "save"
 * would switch off its new-pack defaults.
 */
const editor = () => import('./pages/update-template/update-template.component').then((m) => m.UpdateTemplateComponent);

/**
 * The empty path needs pathMatch "full", since an empty prefix fits every address.
 */
const routes: Routes = [
  {
    path: '',
    component: TemplateComponent,
    children: [
      {
        path: 'list',
        title: 'Template',
        loadComponent: () =>
          import('./pages/view-template/view-template.component').then((m) => m.ViewTemplateComponent),
      },
      { path: 'create', title: 'Template', loadComponent: form },
      { path: 'edit', title: 'Template', loadComponent: form },
      {
        path: 'customise-report-name',
        title: 'Template',
        loadComponent: () =>
          import('./pages/customise-report-name/customise-report-name.component').then(
            (m) => m.CustomiseReportNameComponent,
          ),
      },
      { path: 'save', title: 'Template', loadComponent: editor },
      { path: 'update', title: 'Template', loadComponent: editor },
      { path: '', pathMatch: 'full', redirectTo: 'list' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class TemplateModule {}
