/*
 * Puts the chat workspace page on the feature's empty child path under the title Contact.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CustomContactComponent } from './pages/custom-contact.component';

const routes: Routes = [{ path: '', component: CustomContactComponent, title: 'Contact' }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CustomContactModule {}
