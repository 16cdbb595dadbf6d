/*
 * Puts the landing page at the empty path below the route loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LandingHomeComponent } from './landing-home.component';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: LandingHomeComponent }])] })
export class LandingHomeModule {}
