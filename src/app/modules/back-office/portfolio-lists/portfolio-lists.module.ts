/*
 * Routes the empty path of this feature to the portfolio lists page and provides the feature's
 * icons together with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { PortfolioListsComponent } from './pages/portfolio-lists.component';
import { FEATURE_SVGS } from './portfolio-lists.icons';

const routes: Routes = [{ path: '', component: PortfolioListsComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class PortfolioListsModule {}
