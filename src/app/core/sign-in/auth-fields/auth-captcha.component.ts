import { Component, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { SafeHtmlPipe } from '@core/pipes/safe-html.pipe';
import { AUTH_FIELD_IMPORTS } from './auth-field-imports';

/** The captcha picture with its refresh button and the field the user types it in. */
@Component({
  selector: 'auth-captcha',
  imports: [...AUTH_FIELD_IMPORTS, SafeHtmlPipe],
  templateUrl: './auth-captcha.component.html',
  styleUrl: './auth-captcha.component.scss',
})
export class AuthCaptchaComponent {
  readonly control = input.required<FormControl<string>>();
  readonly image = input.required<string>();
  readonly label = input.required<string>();
  readonly refresh = output<void>();
}
