import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthSignInComponent } from './pages/sign-in/auth-sign-in.component';

/** "sign-in" and "sign-in/:userName/:token". The login notice's dialog loads with the notice. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthSignInComponent }])],
})
export class AuthSignInModule {}
