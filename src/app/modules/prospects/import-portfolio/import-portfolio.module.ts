import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { ImportPortfolioComponent } from './pages/import-portfolio.component';

const routes: Routes = [{ path: '', component: ImportPortfolioComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ImportPortfolioModule {}
