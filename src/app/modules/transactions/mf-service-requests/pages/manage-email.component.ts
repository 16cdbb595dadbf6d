/*
 * Serves the e-mail route by fixing the shared contact page's kind to 'email'.
 */
import { Component } from '@angular/core';
import { ContactChangeComponent } from './contact-change/contact-change.component';

@Component({
  selector: 'app-manage-email',
  imports: [ContactChangeComponent],
  template: `<app-contact-change kind="email" />`,
})
export class ManageEmailComponent {}
