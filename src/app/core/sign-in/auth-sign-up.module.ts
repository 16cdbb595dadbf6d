import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthSignUpComponent } from './pages/sign-up/auth-sign-up.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AuthSignUpComponent }])],
})
export class AuthSignUpModule {}
