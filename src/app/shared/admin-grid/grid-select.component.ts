/*
 * Wraps a Material select around a form control owned by the parent, so the value lives in that
 * control and the component keeps none of its own.
 */
import { Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { SelectOption } from './admin-grid';

/** One choice of a configuration form: a labelled list of options on the form's control. */
@Component({
  selector: 'app-grid-select',
  template: `
    <mat-form-field appearance="outline">
      <mat-label>{{ label() }}</mat-label>
      <mat-select [formControl]="control()" [required]="required()" (selectionChange)="changed.emit()">
        @if (none()) {
          <mat-option value="">--Select--</mat-option>
        }
        @for (option of options(); track option.value) {
          <mat-option [value]="option.value">{{ option.label }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styleUrl: '../styles/block-field.scss',
  imports: [MatFormFieldModule, MatSelectModule, ReactiveFormsModule],
})
export class GridSelectComponent {
  readonly label = input.required<string>();
  /**
   * An option shows as chosen only when its value strictly equals the control's, so a numeric code
   * must be turned into text first.
   */
  readonly control = input.required<FormControl<string | null>>();
  readonly options = input.required<readonly SelectOption[]>();
  /**
   * When true, Angular's required validator also joins the control, and the empty "--Select--"
   * value then fails it.
   */
  readonly required = input(false);
  /** Offers an empty "--Select--" choice before the options. */
  readonly none = input(false);
  /**
   * Fires on the user's choice only, not when code sets the control's value.
   */
  readonly changed = output<void>();
}
