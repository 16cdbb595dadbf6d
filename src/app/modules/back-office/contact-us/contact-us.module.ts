/*
 * Maps the empty child path to the contact page, titled "Contact Us", and provides the feature's
 * icon set through the same module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { provideFeatureIcons } from '@core/icons/icons.provider';
import { ContactUsComponent } from './pages/contact-us.component';
import { FEATURE_SVGS } from './contact-us.icons';

const routes: Routes = [{ path: '', component: ContactUsComponent, title: 'Contact Us' }];

@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideFeatureIcons(FEATURE_SVGS)] })
export class ContactUsModule {}
