import { Component, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule, type SubscriptSizing } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';

/** One choice of a select field. */
export interface FieldOption {
  code: string;
  name: string;
}

interface FieldBase {
  label: string;
  /** Drawn only while this holds; left out, the field is always drawn. */
  shows?: () => boolean;
}

/** A text or number input bound to a control of the surrounding form. */
export interface InputFieldDef extends FieldBase {
  kind: 'text' | 'number';
  control: string;
  readonly?: boolean;
  required?: boolean;
  autocomplete?: string;
  change?: () => void;
}

/** A select bound to a control of the surrounding form. */
export interface SelectFieldDef extends FieldBase {
  kind: 'select';
  control: string;
  options: readonly FieldOption[] | (() => readonly FieldOption[]);
  change?: () => void;
}

/** A date picked through the app's date adapter; the screen keeps what the date means. */
export interface DateFieldDef extends FieldBase {
  kind: 'date';
  value: () => unknown;
  pick: (value: unknown) => void;
  disabled?: () => boolean;
}

export type FieldDef = InputFieldDef | SelectFieldDef | DateFieldDef;

/** Options from plain codes, each shown as itself. */
export function codeOptions(codes: readonly string[]): FieldOption[] {
  return codes.map((code) => ({ code, name: code }));
}

/**
 * A run of form fields drawn from a table of definitions, in place of the same field markup
 * copied once per field. The fields bind to the surrounding reactive form and sit directly in
 * the caller's grid (the host draws no box of its own).
 */
@Component({
  selector: 'app-form-fields',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule, MatSelectModule, ReactiveFormsModule],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  templateUrl: './form-fields.component.html',
  styleUrl: './form-fields.component.scss',
})
export class FormFieldsComponent {
  readonly fields = input.required<readonly FieldDef[]>();
  readonly subscriptSizing = input<SubscriptSizing>('fixed');
  /** Each field takes its cell's whole width, as fields in a grid of the caller's do. */
  readonly fill = input(false);
  /** Each field grows from 220px in the caller's wrapping flex row. */
  readonly flex = input(false);

  optionsOf(field: SelectFieldDef): readonly FieldOption[] {
    return typeof field.options === 'function' ? field.options() : field.options;
  }
}
