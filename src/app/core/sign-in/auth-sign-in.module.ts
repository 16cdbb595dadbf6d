import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthSignInComponent } from './pages/sign-in/auth-sign-in.component';

/** "sign-in" and "sign-in/:userName/:token". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthSignInComponent }])],
})
export class AuthSignInModule {}
