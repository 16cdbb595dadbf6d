/*
 * Joins a Material date input with its calendar and places both in the form around it: the inner
 * `ngModel` finds that form through the `ControlContainer` taken from the parent. A typed or
 * picked date arrives by `ngModelChange`, which sets `value` before it emits `changed`, so a
 * parent bound with `[(value)]` already holds the new date when its handler runs.
 */
import { ChangeDetectionStrategy, Component, inject, input, model, output } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import type { DateTime } from 'luxon';

/**
 * A date of the drawer's order, typed or picked from a calendar between the drawer's bounds, a
 * field of the drawer's form under its name. The drawer answers each change.
 */
@Component({
  selector: 'app-order-date-field',
  imports: [FormsModule, MatDatepickerModule, MatFormFieldModule, MatInputModule],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <mat-form-field>
      <mat-label>{{ label() }}</mat-label>
      <input
        matInput
        [name]="name()"
        [ngModel]="value()"
        (ngModelChange)="value.set($event); changed.emit($event)"
        [matDatepicker]="picker"
        [min]="min()"
        [max]="max()"
        [placeholder]="placeholder()"
        [required]="required()"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" />
      <mat-datepicker #picker />
      @if (errorText()) {
        <mat-error>{{ errorText() }}</mat-error>
      }
    </mat-form-field>
  `,
  styleUrl: './drawer-field.scss',
})
export class OrderDateFieldComponent {
  readonly label = input.required<string>();
  /**
   * The control's key in the form, so two fields of one form need different names.
   */
  readonly name = input.required<string>();
  /**
   * A bound limits the calendar and also validates typed dates; null leaves that side open.
   */
  readonly min = input<DateTime | null>(null);
  readonly max = input<DateTime | null>(null);
  readonly placeholder = input('');
  readonly required = input(false);
  readonly errorText = input('');
  /**
   * Becomes null when the text is emptied or cannot be read as a date.
   */
  readonly value = model<unknown>();
  readonly changed = output<unknown>();
}
