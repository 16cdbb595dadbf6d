import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ImportPortfolioProspectComponent } from './pages/import-portfolio-prospect.component';

const routes: Routes = [{ path: '', component: ImportPortfolioProspectComponent, title: 'Import Portfolio' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ImportPortfolioProspectModule {}
