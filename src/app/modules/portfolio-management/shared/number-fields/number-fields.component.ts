import { Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';

/** One number field of a rebalance form: its label, its control and what it checks when left. */
export interface NumberField {
  label: string;
  control: FormControl<number | null>;
  /** The label's id, where a group around the fields is named by it. */
  labelId?: string;
  placeholder?: string;
  min?: number;
  max?: number;
  left?: () => void;
}

/**
 * Number fields side by side: on their own they take cells of the form's row, and with the row's
 * `pair` class they share one cell (a range "From"–"To", or an amount and its share).
 */
@Component({
  selector: 'app-number-fields',
  imports: [MatFormFieldModule, MatInputModule, ReactiveFormsModule],
  template: `
    @for (field of fields(); track field.label) {
      <mat-form-field>
        <mat-label [attr.id]="field.labelId ?? null">{{ field.label }}</mat-label>
        <input
          matInput
          type="number"
          [attr.min]="field.min ?? null"
          [attr.max]="field.max ?? null"
          [placeholder]="field.placeholder ?? ''"
          [formControl]="field.control"
          (blur)="field.left?.()"
        />
      </mat-form-field>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class NumberFieldsComponent {
  readonly fields = input<readonly NumberField[]>([]);
}

/** The three floors under which a rebalance skips an order, by amount and by share of AUM and of the security. */
export function skipOrderFields(
  controls: readonly [FormControl<number | null>, FormControl<number | null>, FormControl<number | null>],
  placeholder?: string,
): NumberField[] {
  const labels = ['Skip orders < amount', 'Skip orders < AUM%', 'Skip orders < Security%'];
  return controls.map((control, i) => ({ label: labels[i]!, control, placeholder }));
}
