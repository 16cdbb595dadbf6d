/*
 * Mounts the portfolio import page at the empty child path, so the parent route decides its URL,
 * and hands the feature's SVG icons to this module's providers.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ImportPortfolioProspectComponent } from './pages/import-portfolio-prospect.component';
import { FEATURE_SVGS } from './import-portfolio-prospect.icons';

const routes: Routes = [{ path: '', component: ImportPortfolioProspectComponent, title: 'Import Portfolio' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ImportPortfolioProspectModule {}
