import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthLoginOtpComponent } from './pages/login-otp/auth-login-otp.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthLoginOtpComponent }])],
})
export class AuthLoginOtpModule {}
