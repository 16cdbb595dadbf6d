import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { AuthSignInComponent } from './pages/sign-in/auth-sign-in.component';
import { FEATURE_SVGS } from './auth-sign-in.icons';

/** "sign-in" and "sign-in/:userName/:token". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthSignInComponent }])],
  providers: [provideFeatureIcons(FEATURE_SVGS)],
})
export class AuthSignInModule {}
