/*
 * Serves the mobile number route by fixing the shared contact page's kind to 'mobile'.
 */
import { Component } from '@angular/core';
import { ContactChangeComponent } from './contact-change/contact-change.component';

@Component({
  selector: 'app-manage-mobile-number',
  imports: [ContactChangeComponent],
  template: `<app-contact-change kind="mobile" />`,
})
export class ManageMobileNumberComponent {}
