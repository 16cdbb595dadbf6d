import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ModelPortfolioComponent } from './page/model-portfolio.component';
import { FEATURE_SVGS } from './model-portfolio.icons';

const routes: Routes = [{ path: '', component: ModelPortfolioComponent }];

/** The model allocation page: what a main model allocates at a risk score. */
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ModelPortfolioModule {}
