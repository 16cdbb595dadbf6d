/*
 * Puts the sign-out page at the empty path below the route loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthSignOutComponent } from './auth-sign-out.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: AuthSignOutComponent }])] })
export class AuthSignOutModule {}
