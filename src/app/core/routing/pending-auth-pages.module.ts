/*
 * Gives each of several address areas a module with one empty-path route to the same component,
 * told apart only by the `feature` text in the route data. The modules share no state and declare
 * nothing themselves.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotAvailableComponent } from '../../shared/not-available/not-available.component';

/*
 * Route modules of the sign-in family that this build does not carry yet. Each shows the
 * not-available page until its own page replaces it.
 */

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NotAvailableComponent, data: { feature: 'Forgot password' } }]),
  ],
})
export class AuthForgotPasswordModule {}

/**
 * The empty path adds no segment of its own, so the page shows at the very address under which a
 * parent route loads the module.
 */
@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: NotAvailableComponent, data: { feature: 'Reset password' } }]),
  ],
})
export class AuthResetPasswordModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotAvailableComponent, data: { feature: 'Sign in' } }])],
})
export class AuthSignInModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotAvailableComponent, data: { feature: 'Sign up' } }])],
})
export class AuthSignUpModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotAvailableComponent, data: { feature: 'Login OTP' } }])],
})
export class AuthLoginOtpModule {}

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotAvailableComponent, data: { feature: 'Secure vault' } }])],
})
export class SecureVaultModule {}
