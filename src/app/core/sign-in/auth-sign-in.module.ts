import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginMessageComponent } from './login-message/login-message.component';
import { AuthSignInComponent } from './pages/sign-in/auth-sign-in.component';

/** "sign-in" and "sign-in/:userName/:token"; also carries the login notice dialog. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthSignInComponent }]), LoginMessageComponent],
})
export class AuthSignInModule {}
