import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import type { CodeName } from '../../models/order.models';

/**
 * A select over a short list of codes with their names, a field of the drawer's form: it joins
 * the form under its name, so the form's validity and submitted state cover it. The drawer
 * answers the pick.
 */
@Component({
  selector: 'app-order-code-field',
  imports: [FormsModule, MatFormFieldModule, MatSelectModule],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field>
      <mat-label>{{ label() }}</mat-label>
      <mat-select
        [name]="name()"
        [ngModel]="value()"
        (ngModelChange)="value.set($event)"
        (selectionChange)="picked.emit($event.value)"
        [placeholder]="placeholder()"
        [disabled]="disabled()"
        [required]="required()"
      >
        @for (option of options(); track option.code) {
          <mat-option [value]="option.code">{{ option.name }}</mat-option>
        }
      </mat-select>
      @if (errorText()) {
        <mat-error>{{ errorText() }}</mat-error>
      }
    </mat-form-field>
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderCodeFieldComponent {
  readonly label = input.required<string>();
  readonly name = input.required<string>();
  readonly options = input<readonly CodeName[]>([]);
  readonly placeholder = input('');
  readonly errorText = input('');
  readonly required = input(false);
  readonly disabled = input(false);
  readonly value = model<unknown>();
  readonly picked = output<unknown>();
}
