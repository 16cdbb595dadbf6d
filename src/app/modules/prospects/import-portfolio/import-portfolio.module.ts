/*
 * Routes the empty child path to the import page, gives that route its date providers, and
 * registers the feature's icons in the providers of the module itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideAppDates } from '@shared/dates/app-dates';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ImportPortfolioComponent } from './pages/import-portfolio.component';
import { FEATURE_SVGS } from './import-portfolio.icons';

const routes: Routes = [{ path: '', component: ImportPortfolioComponent, providers: [provideAppDates()] }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ImportPortfolioModule {}
