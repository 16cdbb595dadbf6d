/*
 * Opens the sign-up page at the parent route's own URL through an empty child path, and provides
 * the icons for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AuthSignUpComponent } from './pages/sign-up/auth-sign-up.component';
import { FEATURE_SVGS } from './auth-sign-up.icons';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthSignUpComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class AuthSignUpModule {}
