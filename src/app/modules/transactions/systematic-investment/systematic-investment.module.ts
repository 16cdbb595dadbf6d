/*
 * Maps the empty child path to the filter page and provides the feature's icons; the path in front
 * comes from whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { SystematicInvestmentComponent } from './pages/systematic-investment/systematic-investment.component';
import { FEATURE_SVGS } from './systematic-investment.icons';

const routes: Routes = [{ path: '', component: SystematicInvestmentComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class SystematicInvestmentModule {}
