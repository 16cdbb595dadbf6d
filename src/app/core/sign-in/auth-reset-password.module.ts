import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthResetPasswordComponent } from './pages/reset-password/auth-reset-password.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthResetPasswordComponent }])],
})
export class AuthResetPasswordModule {}
