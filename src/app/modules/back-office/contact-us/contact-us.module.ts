import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContactUsComponent } from './pages/contact-us.component';

const routes: Routes = [{ path: '', component: ContactUsComponent, title: 'Contact Us' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContactUsModule {}
