import { Component, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { AuthControl } from './auth-control';
import { AuthFieldComponent } from './auth-field.component';

/**
 * The captcha picture with its refresh button and the field the user types it in. The picture
 * is the server's data address, bound as an image source: the framework's address check
 * applies, and an image cannot run what it holds.
 */
@Component({
  selector: 'auth-captcha',
  imports: [MatIconModule, AuthFieldComponent],
  templateUrl: './auth-captcha.component.html',
  styleUrl: './auth-captcha.component.scss',
})
export class AuthCaptchaComponent {
  readonly control = input.required<AuthControl>();
  readonly image = input.required<string>();
  readonly label = input.required<string>();
  readonly refresh = output<void>();
}
