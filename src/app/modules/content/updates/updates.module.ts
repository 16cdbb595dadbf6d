/*
 * Shows the updates page at the empty path below wherever this module is mounted, and provides the
 * icons the feature draws.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { UpdatesComponent } from './pages/updates.component';
import { FEATURE_SVGS } from './updates.icons';

const routes: Routes = [{ path: '', component: UpdatesComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class UpdatesModule {}
