/*
 * Routes the feature's empty path to the user search and user-token-list to the token table, and
 * provides the feature's icons. The search page navigates to that second path by its literal text,
 * so both must change together.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { UserTokenListComponent } from './pages/user-token-list.component';
import { UserTokenComponent } from './pages/user-token.component';
import { FEATURE_SVGS } from './user-token.icons';

const routes: Routes = [
  { path: '', component: UserTokenComponent },
  { path: 'user-token-list', component: UserTokenListComponent },
];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class UserTokenModule {}
