/*
 * Maps the empty child path to the statements page, leaving the address to the parent route, and
 * provides the icons registered for the feature.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { StatementsComponent } from './pages/statements.component';
import { FEATURE_SVGS } from './statements.icons';

const routes: Routes = [{ path: '', component: StatementsComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class StatementsModule {}
