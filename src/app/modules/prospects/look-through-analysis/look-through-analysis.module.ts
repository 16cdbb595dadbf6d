/*
 * Maps the empty path, relative to where the module is mounted, to the analysis page and provides
 * the feature's own icons alongside that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { LookThroughAnalysisComponent } from './pages/look-through-analysis.component';
import { FEATURE_SVGS } from './look-through-analysis.icons';

const routes: Routes = [{ path: '', component: LookThroughAnalysisComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class LookThroughAnalysisModule {}
