import { ReactiveFormsModule } from '@angular/forms';
import { MatIconModule } from '@angular/material/icon';
import { CredentialInputDirective } from '../credential-input.directive';

/** What every credential field of the sign-in pages is built from. */
export const AUTH_FIELD_IMPORTS = [ReactiveFormsModule, MatIconModule, CredentialInputDirective] as const;
