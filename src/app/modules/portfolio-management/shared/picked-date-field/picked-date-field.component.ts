import { Component, booleanAttribute, computed, input, output } from '@angular/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { DateTime } from 'luxon';
import { appDateProviders } from '@shared/dates/app-dates';

/** A date held as ISO text ("yyyy-MM-dd") or as a picked date; null for none or an unreadable text. */
export function pickedDateOf(value: unknown): DateTime | null {
  if (DateTime.isDateTime(value)) return value;
  if (typeof value !== 'string' || !value) return null;
  const date = DateTime.fromISO(value);
  return date.isValid ? date : null;
}

/**
 * A date field with its picker, which offers nothing after `max`. By default the date is only
 * picked: the field is read-only and a click on it opens the picker; with `typed` it may be typed
 * as well. The page keeps what the date means (`picked` hands on the picker's own value) and says
 * what is wrong with it through `error`.
 */
@Component({
  selector: 'app-picked-date-field',
  imports: [MatDatepickerModule, MatFormFieldModule, MatInputModule],
  providers: [appDateProviders()],
  template: `
    <mat-form-field>
      <mat-label>{{ label() }} <ng-content /></mat-label>
      <input
        matInput
        [readonly]="!typed()"
        [required]="required()"
        [placeholder]="prompt()"
        [matDatepicker]="picker"
        [max]="max()"
        [disabled]="disabled()"
        [value]="date()"
        [attr.aria-invalid]="error() ? true : null"
        [attr.data-test]="testId() || null"
        (dateChange)="picked.emit($event.value)"
        (click)="typed() || picker.open()"
      />
      <mat-datepicker-toggle matIconSuffix [for]="picker" />
      <mat-datepicker #picker />
      @if (error()) {
        <mat-hint class="picked-date-error" role="alert">{{ error() }}</mat-hint>
      }
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }

    mat-form-field {
      width: 100%;
    }

    .picked-date-error {
      color: var(--mat-sys-error, #b3261e);
    }
  `,
})
export class PickedDateFieldComponent {
  readonly label = input.required<string>();
  /** The date shown: ISO text or a picked date. */
  readonly value = input<unknown>('');
  readonly max = input<DateTime | null>(null);
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly required = input(false, { transform: booleanAttribute });
  /** Whether the date may be typed as well as picked (a click on the field then does not open the picker). */
  readonly typed = input(false, { transform: booleanAttribute });
  /** The prompt of an empty field; a picked-only field asks to choose a date, a typed one says nothing. */
  readonly placeholder = input<string | null>(null);
  /** What is wrong with the date, shown under it; empty while nothing is. */
  readonly error = input('');
  /** The input's test id, where the page's tests name it. */
  readonly testId = input('');
  readonly picked = output<unknown>();

  protected readonly date = computed(() => pickedDateOf(this.value()));
  protected readonly prompt = computed(() => this.placeholder() ?? (this.typed() ? '' : 'Choose a date'));
}
