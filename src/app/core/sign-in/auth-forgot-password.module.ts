/*
 * Routes the empty child path to the forgot-password page, so the parent route alone sets the URL,
 * and provides the icons for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AuthForgotPasswordComponent } from './pages/forgot-password/auth-forgot-password.component';
import { FEATURE_SVGS } from './auth-forgot-password.icons';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthForgotPasswordComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class AuthForgotPasswordModule {}
