import { Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { SelectOption } from '@shared/admin-grid/admin-grid';
import { GridSelectComponent } from '@shared/admin-grid/grid-select.component';

/** One field of a configuration rule's form, in the order the form shows them. */
export interface RuleField<K extends string = string> {
  key: K;
  label: string;
  /** A list of options (the default), a line of text or a few lines of text across the form. */
  kind?: 'select' | 'text' | 'textarea';
  /** Read each time the form is drawn, so lists built after the form opened still show. */
  options?: () => readonly SelectOption[];
  required?: boolean;
  /** Offers an empty "--Select--" choice before the options. */
  none?: boolean;
  placeholder?: string;
  /** Whether the field shows now; always when left out. */
  shown?: () => boolean;
  /** Told of each choice the user makes in the field. */
  changed?: () => void;
}

/** A rule's form: one control a field, under the field's key. */
const NO_OPTIONS: readonly SelectOption[] = [];

export type RuleFormGroup<K extends string> = FormGroup<{ [P in K]: FormControl<string | null> }>;

/** A configuration rule's form card: its title, its fields as the owner lists them, and the save button. */
@Component({
  selector: 'app-rule-form',
  templateUrl: './rule-form.component.html',
  styleUrl: './rule-form.component.scss',
  imports: [GridSelectComponent, MatButtonModule, MatFormFieldModule, MatInputModule, ReactiveFormsModule],
})
export class RuleFormComponent<K extends string> {
  /** The title's id, which names the card for assistive technology. */
  readonly titleId = input.required<string>();
  readonly title = input.required<string>();
  readonly form = input.required<RuleFormGroup<K>>();
  readonly fields = input.required<readonly RuleField<K>[]>();
  readonly saving = input(false);
  readonly submitLabel = input.required<string>();
  readonly submitted = output<void>();

  controlOf(field: RuleField<K>): FormControl<string | null> {
    return this.form().controls[field.key] as FormControl<string | null>;
  }

  optionsOf(field: RuleField<K>): readonly SelectOption[] {
    return field.options?.() ?? NO_OPTIONS;
  }
}
