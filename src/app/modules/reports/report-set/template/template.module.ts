import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NotAvailableComponent } from '@shared/not-available/not-available.component';

// Stands in until the feature is built: every address of the feature shows the not-available page.
const data = { feature: 'Report Set Template' };
const routes: Routes = [
  { path: '', component: NotAvailableComponent, data },
  { path: '**', component: NotAvailableComponent, data },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TemplateModule {}
