/*
 * Maps the empty child path to the reset-password page, which therefore opens at the parent
 * route's own URL, and provides its icon set.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AuthResetPasswordComponent } from './pages/reset-password/auth-reset-password.component';
import { FEATURE_SVGS } from './auth-reset-password.icons';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthResetPasswordComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class AuthResetPasswordModule {}
