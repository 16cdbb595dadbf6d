import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';

/** A choice of the form's code lists: its label, its options by code and name, and the control it sets. */
@Component({
  selector: 'app-code-select',
  imports: [ReactiveFormsModule, MatFormFieldModule, MatSelectModule],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field>
      <mat-label>{{ label() }}</mat-label>
      <mat-select
        [formControl]="control()"
        [required]="required()"
        [multiple]="multiple()"
        (selectionChange)="picked.emit($event.value)"
      >
        @for (option of options(); track option.code) {
          <mat-option [value]="option.code">{{ option.name }}</mat-option>
        }
      </mat-select>
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }

    mat-form-field {
      width: 100%;
    }
  `,
})
export class CodeSelectComponent<Code = unknown> {
  readonly label = input('');
  readonly options = input<readonly { code: Code; name: string }[]>([]);
  readonly control = input.required<FormControl>();
  readonly required = input(false);
  /** Lets several codes be chosen; fixed once the select is drawn. */
  readonly multiple = input(false, { transform: booleanAttribute });
  /** The code the user picked. */
  readonly picked = output<Code>();
}
