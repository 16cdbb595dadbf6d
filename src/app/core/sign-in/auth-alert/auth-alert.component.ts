import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type AuthAlertType = 'success' | 'error';

/** What the sign-in family's pages show in their alert box. */
export interface AuthAlert {
  type: AuthAlertType;
  message: string;
}

/**
 * The outlined outcome box of the sign-in pages: no icon, success or error colours, and a
 * short shake when an error appears. Errors are announced at once to screen readers.
 */
@Component({
  selector: 'auth-alert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auth-alert.component.html',
  styleUrl: './auth-alert.component.scss',
})
export class AuthAlertComponent {
  readonly type = input<AuthAlertType>('success');
  readonly message = input('');
}
