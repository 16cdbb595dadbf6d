import { Component, input } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ErrorStateMatcher } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

/** A choice of a select field. */
export interface FieldChoice {
  code: string | number;
  name: string;
}

/** A required field of a form: a text box, or a select where it has choices. */
export interface RequiredField {
  /** The form's control of the field. */
  name: string;
  label: string;
  maxLength?: number;
  /** The select's choices, read as they are now (they may arrive after the form). */
  choices?: () => readonly FieldChoice[];
}

/**
 * The required text and select fields of a form, each saying "<label> is required" once a save
 * was pressed. The fields sit in the parent's layout as if they were its own.
 */
@Component({
  selector: 'app-required-fields',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule, MatSelectModule],
  styles: ':host { display: contents; }',
  template: `
    @for (f of fields(); track f.name) {
      <mat-form-field>
        <mat-label>{{ f.label }}</mat-label>
        @if (f.choices; as choices) {
          <mat-select [formControl]="control(f.name)" [errorStateMatcher]="matcher">
            @for (item of choices(); track item.code) {
              <mat-option [value]="item.code">{{ item.name }}</mat-option>
            }
          </mat-select>
        } @else {
          <input
            matInput
            [formControl]="control(f.name)"
            [maxlength]="f.maxLength ?? null"
            [errorStateMatcher]="matcher"
          />
        }
        @if (showError(f.name)) {
          <mat-error>{{ f.label }} is required</mat-error>
        }
      </mat-form-field>
    }
  `,
})
export class RequiredFieldsComponent {
  readonly form = input<FormGroup>(new FormGroup({}));
  readonly fields = input<readonly RequiredField[]>([]);
  /** Messages wait for the first press of a save button, then follow the field's content. */
  readonly submitted = input(false);

  readonly matcher: ErrorStateMatcher = {
    isErrorState: (control: AbstractControl | null) => this.submitted() && !!control?.hasError('required'),
  };

  control(name: string): FormControl {
    return this.form().get(name) as FormControl;
  }

  showError(name: string): boolean {
    return this.submitted() && !!this.form().get(name)?.hasError('required');
  }
}
