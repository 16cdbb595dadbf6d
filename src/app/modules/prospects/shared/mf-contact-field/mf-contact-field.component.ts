import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/**
 * The mobile number or e-mail an MF Central request goes to, the `value` control of the
 * request's form group; the page keeps the submitted flag that lets its message show.
 */
@Component({
  selector: 'app-mf-contact-field',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatInputModule],
  // The group's values and validity change from outside; default detection follows them.
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field subscriptSizing="dynamic" [formGroup]="group()">
      <mat-label>Mobile or Email</mat-label>
      <input
        matInput
        formControlName="value"
        maxlength="150"
        [attr.placeholder]="placeholderText()"
        autocomplete="off"
      />
      @if (submitted() && group().get('value')?.hasError('required')) {
        <mat-error>{{ requiredText() }}</mat-error>
      }
    </mat-form-field>
  `,
  styles: ':host { display: grid; }',
})
export class MfContactFieldComponent {
  readonly group = input.required<FormGroup>();
  readonly submitted = input(false);
  readonly placeholderText = input<string | null>(null);
  readonly requiredText = input('Mobile or Email is required');
}
