/*
 * Shows the login OTP page at the empty child path, adding nothing to the parent route's URL, and
 * provides the page's icon set.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AuthLoginOtpComponent } from './pages/login-otp/auth-login-otp.component';
import { FEATURE_SVGS } from './auth-login-otp.icons';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthLoginOtpComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class AuthLoginOtpModule {}
