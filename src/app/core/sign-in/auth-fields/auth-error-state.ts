import { InjectionToken } from '@angular/core';
import type { AuthControl } from './auth-control';

/** When a credential field shows its messages: given the control and whether its form was submitted. */
export type AuthErrorState = (control: AuthControl, submitted: boolean) => boolean;

/** Once the user has left the field or tried to submit, as the firm's other forms do. */
export const showOnTouched: AuthErrorState = (control, submitted) => control.invalid && (control.touched || submitted);

/** Once the user has typed in the field or tried to submit: focus moved by the page does not count. */
export const showOnDirty: AuthErrorState = (control, submitted) => control.invalid && (control.dirty || submitted);

/** A page's rule for its credential fields; `showOnTouched` where the page sets none. */
export const AUTH_ERROR_STATE = new InjectionToken<AuthErrorState>('authErrorState', {
  providedIn: 'root',
  factory: () => showOnTouched,
});
