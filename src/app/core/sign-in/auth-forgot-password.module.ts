import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthForgotPasswordComponent } from './pages/forgot-password/auth-forgot-password.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthForgotPasswordComponent }])],
})
export class AuthForgotPasswordModule {}
